import { IonIcon } from '@ionic/react';
import { informationCircleOutline } from 'ionicons/icons';
import { useState } from 'react';
import { AssetPicture } from '@/kit/frame';
import { w } from '@/kit/tokens';
import './salesforcedashboard.css';

/** An information line on light blue: the text on two lines at most, and a close icon that hides it for good. */
export function DataUpdatedWidget({ text }: { text: string }) {
  const [shown, setShown] = useState(true);
  if (!shown) return null;
  return (
    <div className="sfd-data-updated" data-testid="data-updated">
      <IonIcon icon={informationCircleOutline} className="sfd-data-updated-icon" aria-hidden="true" />
      <span className="sfd-data-updated-text">{text}</span>
      <button type="button" className="sfd-data-updated-close" aria-label="Close" onClick={() => setShown(false)}>
        <AssetPicture src="assets/retail_app/cancel.svg" width={w(54)} height={w(54)} testId="data-updated-close" />
      </button>
    </div>
  );
}
