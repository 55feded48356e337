/** A warning for the person: shown once, by its id. */
export interface AppNotice {
  id: string;
  title: string;
  body: string;
}
