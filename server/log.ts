/** A log that blanks out each of `hidden` (the secret, passwords) wherever it turns up in a line. */
export function hidingLog(hidden: readonly string[], sink: (line: string) => void = () => {}): (line: string) => void {
  return (line) => {
    let safe = line;
    for (const value of hidden) safe = safe.split(value).join('[hidden]');
    sink(safe);
  };
}
