// The preview's index.html carries this marker. A frame of the preview's web view that shows a
// page with it shows the app itself (an address that only the app's router answers): the web view
// stops it and reports a load error instead of letting the app start inside itself.
const APP_SHELL_MARKER = 'meta[name="tavrik-app-shell"]';

/** The load error the web view reports for such a frame. */
export const APP_SHELL_LOAD_ERROR = { code: -1, description: 'net::ERR_BLOCKED_BY_RESPONSE' } as const;

/** Stops the frame when its document is the app's own page; true when it did. */
export function stopIfAppShell(win: Window): boolean {
  let doc: Document;
  try {
    doc = win.document;
  } catch {
    return false;
  }
  if (doc.querySelector(APP_SHELL_MARKER) === null) return false;
  win.stop();
  // whatever of the app's page arrived goes: no script of it keeps running in the frame
  doc.documentElement.replaceChildren();
  return true;
}
