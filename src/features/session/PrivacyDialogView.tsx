import { FlatButtonWidget } from '@/kit/frame';
import { AppColors } from '@/kit/tokens';

/** The record handed to the agreement's callbacks; it carries nothing. */
export class PrivacyPolicyModel {}

export const USER_DATA_AGREEMENT_TITLE = 'User Data Agreement';

const BULLET = ' • ';

/** The agreement's paragraphs, in order; the middle four are bullet points. */
const AGREEMENT_PARAGRAPHS: readonly string[] = [
  'Zuva Retail app requires information from you, as set out below, for your use of the services and for monitoring our sales operations:',
  `${BULLET}Social Account Information: This information includes user's Zuva Account ID, Name, Mobile Number and E-mail Address, and any other information made available to us by mapping, merging, or otherwise integrating the services with your Zuva Account ID – It is used to uniquely identify the type of the user to avail relevant services within the App using Orvane's Zuva SDK for authentication.`,
  `${BULLET}Location information (only for specific services/functionalities) – this information is captured only once at the time when user checks in to Orvane premises during day-to-day activities to validate the presence of Zuva Retail user at the premises.`,
  `${BULLET}Camera (only for specific services/functionalities): This information is captured only once at the time when user checks in to Orvane premises during day-to-day activities to validate the presence of Zuva Retail user at the premises.`,
  `${BULLET}Storage: To download the training materials (image/pdf) for their field activities.`,
  "We require this information to identify a user, when they use the services provided by the Zuva Retail application. The data collected via the app is utilized to monitor and analyze Orvane offline sales operations. User information remains in our system indefinitely, but it's automatically deleted upon user's organization exit. Rest assured, the data we gather is not shared with third parties.",
];

const AGREEMENT_CONSENT_TEXT =
  'If you do not agree with our data usage policy, you can always withdraw your consent from the app settings at any time. Please note that withdrawing the consent will prevent you from using this app since this information is required to fulfil the services of the app.';

/** The whole agreement text: paragraphs split by one empty line, the consent sentence run on after the last. */
export const AGREEMENT_TEXT = `${AGREEMENT_PARAGRAPHS.join('\n\n')}${AGREEMENT_CONSENT_TEXT}`;

interface PrivacyDialogViewProps {
  /** Kept for its callers; the page always shows "User Data Agreement". */
  title?: string;
  flag?: boolean;
  acceptLabel?: string;
  declineLabel?: string;
  onAccept: (policy: PrivacyPolicyModel) => void;
  onDecline: (policy: PrivacyPolicyModel) => void;
}

/** The user data agreement page. It closes nothing itself; its two buttons run the callbacks. */
export function PrivacyDialogView({ onAccept, onDecline }: PrivacyDialogViewProps) {
  return (
    <div
      data-testid="privacy-dialog"
      style={{
        display: 'flex',
        flexDirection: 'column',
        height: '100%',
        background: AppColors.white.css,
        minHeight: 0,
      }}
    >
      <header
        style={{
          flex: 'none',
          padding: '16px 16px 8px',
          textAlign: 'center',
          fontSize: 16,
          fontWeight: 600,
          letterSpacing: 0.15,
          lineHeight: 1.4,
          color: AppColors.labelBlack.css,
        }}
      >
        <h1 style={{ margin: 0, font: 'inherit' }}>{USER_DATA_AGREEMENT_TITLE}</h1>
      </header>
      <div style={{ flex: 1, overflowY: 'auto', minHeight: 0 }} data-testid="privacy-body">
        <div style={{ background: AppColors.white.css, borderTopLeftRadius: 24, borderTopRightRadius: 24 }}>
          <div style={{ background: AppColors.white.css, borderRadius: 24, padding: '0 32px' }}>
            <p
              style={{
                margin: 0,
                whiteSpace: 'pre-wrap',
                fontSize: 14,
                fontWeight: 400,
                letterSpacing: 0.25,
                lineHeight: 1.4,
                color: AppColors.black.css,
              }}
            >
              {AGREEMENT_TEXT}
            </p>
          </div>
        </div>
      </div>
      <div style={{ flex: 'none', padding: 16, display: 'flex', alignItems: 'center' }}>
        <div style={{ flex: 1 }}>
          <FlatButtonWidget
            label="Don't agree"
            fill={AppColors.disabled.value}
            labelColor={AppColors.labelBlack.value}
            radius="24px"
            action={() => onDecline(new PrivacyPolicyModel())}
          />
        </div>
        <div style={{ width: 24 }} />
        <div style={{ flex: 1 }}>
          <FlatButtonWidget
            label="Agree"
            fill={AppColors.brandOrange2.value}
            labelColor={AppColors.white.value}
            radius="36px"
            action={() => onAccept(new PrivacyPolicyModel())}
          />
        </div>
        <div style={{ width: 8 }} />
      </div>
    </div>
  );
}
