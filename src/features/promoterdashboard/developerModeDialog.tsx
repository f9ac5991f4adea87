import { showDialog } from '@/core';
import './developerMode.css';

const DEVELOPER_MODE_TITLE = 'Mock Location Detected';
const DEVELOPER_MODE_TEXT =
  'To continue, please disable mock location or any fake GPS apps from Developer Options. We require real location for accurate service.';

/** Asks the user to switch off mock locations; only its button closes it. */
export function showDeveloperModeDialog(): Promise<void> {
  return showDialog<void>(
    (modal) => (
      <div className="developer-mode-dialog" data-testid="developer-mode-dialog">
        <div className="developer-mode-title">{DEVELOPER_MODE_TITLE}</div>
        <p>{DEVELOPER_MODE_TEXT}</p>
        <button type="button" className="developer-mode-button" onClick={() => modal.close()}>
          OK
        </button>
      </div>
    ),
    { barrierDismissible: false, label: 'mock-location-dialog' },
  ).then(() => undefined);
}
