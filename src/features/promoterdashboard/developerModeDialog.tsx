import { showDialog } from '@/core';
import { AssetPicture } from '@/kit/frame';
import './developerMode.css';

export const DEVELOPER_MODE_TITLE = 'Mock location detected';
export const DEVELOPER_MODE_TEXT =
  'Please switch off mock locations (fake GPS apps) in the developer options of your phone, then try again.';

/** Asks the user to switch off mock locations; only its button closes it. */
export function showDeveloperModeDialog(): Promise<void> {
  return showDialog<void>(
    (modal) => (
      <div className="developer-mode-dialog" data-testid="developer-mode-dialog">
        <AssetPicture src="assets/retail_app/alert.svg" width={48} height={48} />
        <div className="developer-mode-title">{DEVELOPER_MODE_TITLE}</div>
        <p>{DEVELOPER_MODE_TEXT}</p>
        <button type="button" className="developer-mode-button" onClick={() => modal.close()}>
          OK
        </button>
      </div>
    ),
    { barrierDismissible: false, label: 'developer-mode-dialog' },
  ).then(() => undefined);
}
