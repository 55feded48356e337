/*
 * Draws the emulated phone's controls in plain DOM and ties them to the inbox and permission
 * objects it is given. `mountPhonePanel` builds the elements, attaches the listeners and returns
 * the root, while `phonePanelCss` supplies the rules that depend on window width. A chosen file
 * passes through `importSmsBackup` to `inbox.replace`, and the outcome is written into the message
 * line. The panel keeps no copy of the inbox or permission state: `refresh` reads both again
 * whenever something may have changed. A stored backup or a reset also sends an event on the
 * window, so that other code can read the inbox again.
 */
import { importSmsBackup } from './backupImport';
import type { PhoneInbox } from './inboxStore';
import type { EmulatedPermissions } from './emulatedPermissions';
import { domElement, PHONE_COLOURS, PHONE_FONT } from './domElement';
import { FRAME_FROM_WIDTH } from '../theme/appColumn';

/**
 * Also the test for an existing panel: `mountPhonePanel` looks this id up before building
 * anything, and the stylesheet selects by it.
 */
export const PHONE_PANEL_ID = 'device-phone-panel';
export const PHONE_PANEL_STYLE_ID = 'device-phone-panel-style';
/** The strip the phone's controls sit in at phone width, above the app: the app is drawn below it. */
export const PHONE_STRIP_HEIGHT = 28;
/**
 * Above the app's own views, below every dialog and sheet (react-native-web draws a modal at 9999, the
 * phone's own dialogs higher still), so nothing modal is ever covered.
 */
export const PHONE_PANEL_LAYER = 9000;

/**
 * Where the controls go, by window width. Wide, the app is a centred column: the tab sits at the window's left
 * edge, outside it. Narrow, the app fills the width and any spot over it would cover a control, so the page
 * keeps a strip at its top for the phone (as a phone keeps its status bar) and the app is drawn below it.
 */
export function phonePanelCss(): string {
  const wide = `(min-width: ${FRAME_FROM_WIDTH}px)`;
  // Ends just below the wide query's start so that the two never apply together. If the frame
  // began at 600px, narrow would stop at 599.98px.
  const narrow = `(max-width: ${FRAME_FROM_WIDTH - 0.02}px)`;
  // Rules that change with the width must stay here, because an inline style would override them.
  // In the narrow layout the sheet is positioned absolutely, so it takes no place in the strip's
  // flex row and opens at 28 + 4 = 32px from the top. The body's `border-box` keeps the strip's
  // padding inside any height set on the body.
  return `
#${PHONE_PANEL_ID} { position: fixed; z-index: ${PHONE_PANEL_LAYER}; font-family: ${PHONE_FONT}; }
#device-phone-sheet { position: absolute; }
#device-phone-toggle { padding: 0; }
#device-phone-toggle-label { display: none; }
@media ${wide} {
  #${PHONE_PANEL_ID} { left: 0; top: 50%; transform: translateY(-50%); }
  #device-phone-toggle { width: 24px; height: 40px; border-radius: 0 8px 8px 0; }
  #device-phone-sheet { left: 28px; top: 50%; transform: translateY(-50%); }
}
@media ${narrow} {
  body { padding-top: ${PHONE_STRIP_HEIGHT}px; box-sizing: border-box; }
  #${PHONE_PANEL_ID} {
    left: 0; right: 0; top: 0; height: ${PHONE_STRIP_HEIGHT}px; background: ${PHONE_COLOURS.strip};
    display: flex; align-items: center; padding: 0 8px; box-sizing: border-box;
  }
  #device-phone-toggle { height: 24px; padding: 0 8px; gap: 6px; border-radius: 12px; }
  #device-phone-toggle-label { display: inline; font-size: 12px; font-family: ${PHONE_FONT}; }
  #device-phone-sheet { left: 8px; top: ${PHONE_STRIP_HEIGHT + 4}px; max-width: calc(100vw - 16px); }
}`;
}

/**
 * Sent on the window after a backup is stored and after a reset attempt, whatever that attempt's
 * outcome. It carries no data, so a listener has to read the inbox itself.
 */
export const INBOX_CHANGED_EVENT = 'device:inbox-changed';

export interface PhonePanelDeps {
  inbox: PhoneInbox;
  permissions: EmulatedPermissions;
}

/**
 * The locale is fixed so that the text is the same in every browser: 12345 becomes "12,345".
 */
const count = (n: number) => n.toLocaleString('en-US');

/**
 * The id serves as the test id too. The explicit `button` type matters because a button's default
 * type would submit a form around it.
 */
function button(doc: Document, id: string, label: string): HTMLButtonElement {
  return domElement(
    doc,
    'button',
    {
      border: `1px solid ${PHONE_COLOURS.buttonBorder}`,
      borderRadius: '8px',
      padding: '6px 10px',
      background: PHONE_COLOURS.sheet,
      color: PHONE_COLOURS.text,
      fontSize: '13px',
      cursor: 'pointer',
      fontFamily: PHONE_FONT,
    },
    { type: 'button', id, 'data-testid': id },
    label,
  );
}

/** A small drawn phone; an emoji would need a font the page may not have. */
function phoneIcon(doc: Document): SVGSVGElement {
  // SVG elements have to be created in this namespace; plain `createElement` would give unknown
  // HTML elements that draw nothing.
  const ns = 'http://www.w3.org/2000/svg';
  const svg = doc.createElementNS(ns, 'svg');
  svg.setAttribute('width', '11');
  svg.setAttribute('height', '18');
  // The shape is drawn on a 14 by 22 grid and scaled to fit 11 by 18 pixels without stretching.
  // `currentColor` below takes the tab's text colour.
  svg.setAttribute('viewBox', '0 0 14 22');
  svg.setAttribute('aria-hidden', 'true');
  const body = doc.createElementNS(ns, 'rect');
  for (const [name, value] of Object.entries({
    x: '1',
    y: '1',
    width: '12',
    height: '20',
    rx: '2.5',
    fill: 'none',
    stroke: 'currentColor',
    'stroke-width': '1.6',
  }))
    body.setAttribute(name, value);
  const button = doc.createElementNS(ns, 'circle');
  for (const [name, value] of Object.entries({ cx: '7', cy: '17.5', r: '1.2', fill: 'currentColor' }))
    button.setAttribute(name, value);
  svg.append(body, button);
  return svg;
}

/**
 * The emulated phone's own controls, drawn with plain DOM beside the app (the
 * phone is not the app): a small tab (see `phonePanelCss` for where) that opens a panel to load
 * an SMS backup into the inbox, go back to the demonstration inbox, or forget the
 * SMS permission. Mounting twice does nothing.
 */
export function mountPhonePanel(deps: PhonePanelDeps, doc: Document = document): HTMLElement {
  // On a second call the new `deps` are ignored: the returned panel stays tied to the inbox and
  // permissions of the first.
  const existing = doc.getElementById(PHONE_PANEL_ID);
  if (existing) return existing;
  const { inbox } = deps;

  const style = domElement(doc, 'style', {}, { id: PHONE_PANEL_STYLE_ID }, phonePanelCss());
  // Added before the panel itself, so the panel is never laid out without its position rules.
  doc.head.appendChild(style);

  const root = domElement(
    doc,
    'div',
    {},
    { id: PHONE_PANEL_ID, role: 'complementary', 'aria-label': 'Emulated phone controls' },
  );
  // Size and corner radius are left out because they differ between the wide and narrow layouts
  // and come from the stylesheet.
  const toggle = domElement(
    doc,
    'button',
    {
      border: 'none',
      background: PHONE_COLOURS.tab,
      color: PHONE_COLOURS.tabIcon,
      cursor: 'pointer',
      display: 'flex',
      alignItems: 'center',
      justifyContent: 'center',
    },
    {
      type: 'button',
      id: 'device-phone-toggle',
      'data-testid': 'device-phone-toggle',
      'aria-expanded': 'false',
      'aria-controls': 'device-phone-sheet',
      title: 'Emulated phone',
      'aria-label': 'Emulated phone',
    },
  );
  // The visible label is hidden from screen readers because the button already carries the same
  // words as its `aria-label`.
  toggle.append(
    phoneIcon(doc),
    domElement(doc, 'span', {}, { id: 'device-phone-toggle-label', 'aria-hidden': 'true' }, 'Emulated phone'),
  );

  // The inline `display` value is the open or closed state itself; the tab's click handler reads
  // it back, and there is no separate flag.
  const sheet = domElement(
    doc,
    'div',
    {
      display: 'none',
      width: '290px',
      background: PHONE_COLOURS.sheet,
      color: PHONE_COLOURS.text,
      borderRadius: '14px',
      padding: '16px',
      boxSizing: 'border-box',
      boxShadow: `0 10px 30px ${PHONE_COLOURS.panelShadow}`,
      fontSize: '13px',
      lineHeight: '1.45',
    },
    { id: 'device-phone-sheet', 'data-testid': 'device-phone-sheet', role: 'region', 'aria-label': 'Emulated phone' },
  );

  const heading = domElement(doc, 'div', {
    display: 'flex',
    justifyContent: 'space-between',
    alignItems: 'center',
    marginBottom: '8px',
  });
  heading.append(domElement(doc, 'strong', { fontSize: '15px' }, {}, 'Emulated phone'));
  const close = domElement(
    doc,
    'button',
    {
      border: 'none',
      background: 'transparent',
      fontSize: '18px',
      cursor: 'pointer',
      color: PHONE_COLOURS.secondaryText,
      minWidth: '28px',
      minHeight: '28px',
    },
    { type: 'button', 'aria-label': 'Close', 'data-testid': 'device-phone-close' },
    '×',
  );
  heading.append(close);

  const inboxStatus = domElement(
    doc,
    'div',
    { marginBottom: '4px' },
    { id: 'device-inbox-status', 'data-testid': 'device-inbox-status' },
    'Inbox: loading…',
  );
  const storageStatus = domElement(
    doc,
    'div',
    { display: 'none', margin: '0 0 8px', color: PHONE_COLOURS.error, whiteSpace: 'pre-wrap' },
    { id: 'device-storage-status', 'data-testid': 'device-storage-status', role: 'alert' },
  );
  const permissionRow = domElement(doc, 'div', {
    display: 'flex',
    justifyContent: 'space-between',
    alignItems: 'center',
    gap: '8px',
    marginBottom: '12px',
  });
  const permissionStatus = domElement(
    doc,
    'span',
    {},
    { id: 'device-permission-status', 'data-testid': 'device-permission-status' },
  );
  const forgetPermission = button(doc, 'device-permission-reset', 'Forget');
  permissionRow.append(permissionStatus, forgetPermission);

  const fileLabel = domElement(
    doc,
    'label',
    { display: 'block', fontWeight: '600', marginBottom: '4px' },
    { for: 'device-backup-input' },
    'Load an SMS backup (.xml)',
  );
  // `accept` only narrows what the file chooser offers. Any file can still arrive, so the importer
  // has to judge the content.
  const fileInput = domElement(
    doc,
    'input',
    { display: 'block', width: '100%', marginBottom: '8px', fontSize: '12px' },
    {
      type: 'file',
      id: 'device-backup-input',
      'data-testid': 'device-backup-input',
      accept: '.xml,text/xml,application/xml',
    },
  );
  // The minimum height holds a line free while there is no message, and `pre-wrap` shows the line
  // break used in refusals. `data-state` is absent until `say` first runs.
  const message = domElement(
    doc,
    'div',
    { minHeight: '18px', marginBottom: '10px', whiteSpace: 'pre-wrap' },
    { id: 'device-backup-message', 'data-testid': 'device-backup-message', role: 'status', 'aria-live': 'polite' },
  );
  const reset = button(doc, 'device-inbox-reset', 'Reset to demo inbox');
  const note = domElement(
    doc,
    'p',
    { margin: '10px 0 0', color: PHONE_COLOURS.caption, fontSize: '12px' },
    {},
    'A backup is read in this browser only; it is never uploaded.',
  );

  sheet.append(heading, inboxStatus, storageStatus, permissionRow, fileLabel, fileInput, message, reset, note);
  root.append(toggle, sheet);
  doc.body.appendChild(root);

  // Until this turns true, `refresh` leaves the "loading…" line alone, even if the panel is opened
  // early.
  let loaded = false;
  // Can be called at any time and any number of times, since it only copies current state into the
  // elements.
  const refresh = () => {
    if (loaded) {
      inboxStatus.textContent = `Inbox: ${inbox.source === 'demo' ? 'demonstration' : 'loaded'}, ${count(inbox.messages().length)} messages`;
      reset.disabled = inbox.source === 'demo';
    }
    storageStatus.textContent = inbox.problem ?? '';
    storageStatus.style.display = inbox.problem ? 'block' : 'none';
    // The tab itself shows a problem too, since the panel is usually closed.
    toggle.style.background = inbox.problem ? PHONE_COLOURS.tabProblem : PHONE_COLOURS.tab;
    toggle.setAttribute('data-storage-problem', inbox.problem ? 'true' : 'false');
    // `ask` means there is no decision to forget, so it reads "not granted" and turns the button
    // off. Any other state is shown by its own name.
    const state = deps.permissions.state();
    permissionStatus.textContent = `SMS permission: ${state === 'ask' ? 'not granted' : state}`;
    forgetPermission.disabled = state === 'ask';
  };
  // Progress lines count as ok too, so that state means "no error", not "finished".
  const say = (text: string, isError = false) => {
    message.textContent = text;
    message.style.color = isError ? PHONE_COLOURS.error : PHONE_COLOURS.text;
    message.setAttribute('data-state', isError ? 'error' : 'ok');
  };
  // Listeners run during the dispatch, so the panel is brought up to date first. A document
  // without a window has no `defaultView`, and the event is then skipped.
  const changed = () => {
    refresh();
    doc.defaultView?.dispatchEvent(new Event(INBOX_CHANGED_EVENT));
  };

  const setOpen = (open: boolean) => {
    sheet.style.display = open ? 'block' : 'none';
    toggle.setAttribute('aria-expanded', String(open));
    // The permission may have changed elsewhere while the panel was closed, so it is read again on
    // opening.
    if (open) refresh();
  };
  toggle.addEventListener('click', () => setOpen(sheet.style.display === 'none'));
  close.addEventListener('click', () => setOpen(false));

  forgetPermission.addEventListener('click', () => {
    deps.permissions.reset();
    refresh();
  });

  reset.addEventListener('click', async () => {
    if (await inbox.reset()) say('The demonstration inbox is back.');
    else say('The stored inbox could not be removed.', true);
    // Runs after a failed removal too, so the status line and any storage problem follow what the
    // inbox now reports.
    changed();
  });

  fileInput.addEventListener('change', async () => {
    const file = fileInput.files?.[0];
    // With no file chosen nothing changes, and the last message stays in view.
    if (!file) return;
    // Locks the input so that a second backup cannot be started while this one is being read and
    // stored.
    fileInput.disabled = true;
    say('Reading the backup…');
    try {
      const result = await importSmsBackup(file, {
        // Rounding down keeps the figure honest: a share of 0.999 shows 99%, and 100% appears only
        // when the share reaches 1.
        onProgress: (share) => say(`Reading the backup… ${Math.floor(share * 100)}%`),
      });
      // This check and the next return before the inbox is touched, which is what makes "left as
      // it was" true.
      if (!result.ok) {
        say(`${result.error}\nThe inbox was left as it was.`, true);
        return;
      }
      if (result.messages.length === 0) {
        say('The backup holds no received SMS messages. The inbox was left as it was.', true);
        return;
      }
      // Waits for the inbox's own start-up to end, so that the replacement does not run alongside
      // it.
      await inbox.ready();
      const saved = await inbox.replace(result.messages);
      if (!saved.ok) {
        say(`${saved.error}`, true);
        // Only the panel is refreshed, to show any storage problem. No event is sent, because the
        // inbox was not replaced.
        refresh();
        return;
      }
      const notes: string[] = [];
      if (result.leftOut > 0) notes.push(`${count(result.leftOut)} sent or other messages left out`);
      if (result.skipped > 0) notes.push(`${count(result.skipped)} without a sender, text or date skipped`);
      // Notes with a count of zero are left out. Two messages with one sent and none skipped give
      // "Loaded 2 received messages (1 sent or other messages left out)."
      let text = `Loaded ${count(result.messages.length)} received messages${notes.length ? ` (${notes.join('; ')})` : ''}.`;
      // Storage may take fewer messages than were read. With 40 read and 13 kept, the text still
      // says 40 were loaded and adds that only the newest 13 are held.
      if (saved.kept < result.messages.length) {
        text += ` The browser's storage holds only the newest ${count(saved.kept)} of them.`;
      }
      say(`${text} Open a tab again to see them.`);
      changed();
    } finally {
      // In `finally` because the early returns above, and an exception, must also unlock the
      // input.
      fileInput.disabled = false;
      // Choosing the same file again should load it again.
      fileInput.value = '';
    }
  });

  // Shows the permission and any known storage problem at once; the count line still says
  // "loading…".
  refresh();
  // The count waits for the inbox and for the first paint: it is never worth delaying the app for.
  const later = (act: () => void) =>
    doc.defaultView?.requestAnimationFrame
      ? doc.defaultView.requestAnimationFrame(() => setTimeout(act, 0))
      : setTimeout(act, 0);
  // A frame callback runs just before the browser paints, so the timer set inside it fires after
  // that frame. Without `requestAnimationFrame`, a plain timer has to do.
  void inbox.ready().then(() =>
    later(() => {
      // Must be set before `refresh`, which otherwise skips the count and the reset button.
      loaded = true;
      refresh();
    }),
  );
  return root;
}
