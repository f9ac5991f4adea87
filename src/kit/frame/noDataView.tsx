import { IonIcon } from '@ionic/react';
import { alertCircleOutline } from 'ionicons/icons';
import { AppColors, type ColorValue, toCss } from '@/kit/tokens';

interface NoDataViewProps {
  message: string;
  icon?: string;
  iconColor?: ColorValue;
  textColor?: ColorValue;
}

/** The placeholder of an empty or failed list: an icon and the message, centred. */
export function NoDataView({
  message,
  icon = alertCircleOutline,
  iconColor = AppColors.separator.value,
  textColor = AppColors.labelDark.value,
}: NoDataViewProps) {
  return (
    <div
      data-testid="no-data-view"
      style={{
        height: '100%',
        width: '100%',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      <IonIcon icon={icon} aria-hidden="true" style={{ fontSize: 100, color: toCss(iconColor) }} />
      <div style={{ height: 16 }} />
      <div
        className="ui-clamp-2"
        style={{
          margin: '0 24px',
          textAlign: 'center',
          fontSize: 20,
          fontWeight: 500,
          color: toCss(textColor),
        }}
      >
        {message}
      </div>
    </div>
  );
}
