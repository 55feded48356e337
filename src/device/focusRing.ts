/** The phone draws its own focus indication; there is nothing to install. */
export function installFocusRing(_colour: string): void {}
