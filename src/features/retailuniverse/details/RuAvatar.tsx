import { IonIcon, IonSpinner } from '@ionic/react';
import { person } from 'ionicons/icons';
import { AssetPicture } from '@/kit/frame';
import { useNetworkPicture } from '@/kit/media';
import '../retailuniverse.css';

/**
 * A round photo: a spinner while it loads, the `emptyIcon` (or a grey person) without a URL, a grey person when
 * it cannot be loaded.
 */
export function RuAvatar({ url, size, emptyIcon }: { url?: string | null; size: number; emptyIcon?: string }) {
  const picture = useNetworkPicture(url ?? '');
  const box = { width: `calc(${size} * var(--zw))`, height: `calc(${size} * var(--zw))` };
  let content: React.ReactNode;
  if (!url)
    content = emptyIcon ? (
      <AssetPicture src={emptyIcon} width="100%" height="100%" />
    ) : (
      <IonIcon icon={person} className="ru-avatar-person" data-testid="ru-avatar-person" />
    );
  else if (picture.failed)
    content = <IonIcon icon={person} className="ru-avatar-person" data-testid="ru-avatar-person" />;
  else if (!picture.url) content = <IonSpinner name="crescent" className="ru-avatar-spinner" />;
  else content = <img src={picture.url} alt="" onError={picture.markFailed} data-testid="ru-avatar-photo" />;
  return (
    <span className="ru-avatar" style={box}>
      {content}
    </span>
  );
}
