// Every kind of a person's own data, for the backup. Importing the stores here registers them even
// when no screen that uses one has been opened yet; the phone's messages and the transactions read
// from them are kept elsewhere and are never among them.
import './cashEntryStore';
import './categoryStore';
import './correctionStore';
import './noteStore';
import './noticeStore';
import './planStores';
import { persistedStores, type PersistedStore } from './persisted';

export function backupStores(): readonly PersistedStore<unknown>[] {
  return persistedStores();
}
