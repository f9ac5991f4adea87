import { AssetPicture } from '@/kit/frame';
import { AvatarIcon } from '@/kit/inputs';
import { useNetworkPicture } from '@/kit/media';
import { AppColors, sp, toCss, w } from '@/kit/tokens';
import type { TaskExecutor, TaskWorkStatus } from './models';

/** How many hosts show as avatars before the "+N" circle. */
const MAX_AVATARS = 5;

/** A status chip in its status colours. */
export function CustomChipTextView({ text, status }: { text: string; status: TaskWorkStatus }) {
  return (
    <div style={{ paddingTop: w(30), display: 'flex' }}>
      <span
        data-testid="task-status-chip"
        data-bg={toCss(status.backgroundColor)}
        style={{
          borderRadius: 16,
          background: toCss(status.backgroundColor),
          color: toCss(status.textColor),
          padding: '8px 16px',
          fontSize: sp(36),
          fontWeight: 500,
        }}
      >
        {text}
      </span>
    </div>
  );
}

/** A host's photo, fetched as data and cached; the initials while it loads or when it fails. */
export function ExecutorAvatar({ executor }: { executor: { profilePicUrl?: string; initials: string } }) {
  const url = executor.profilePicUrl ?? '';
  const picture = useNetworkPicture(url === 'null' ? '' : url);
  const side = w(54);
  if (!picture.url) return <AvatarIcon initials={executor.initials} size={side} />;
  return (
    <img
      src={picture.url}
      alt={executor.initials}
      data-testid="avatar-photo"
      onError={picture.markFailed}
      style={{ width: side, height: side, borderRadius: '50%', objectFit: 'cover', flex: 'none' }}
    />
  );
}

/** One row of the task header: icon, label, then the value text or the hosts' avatars. */
export function TaskHeaderInfo({
  icon,
  label,
  value,
  executors = [],
}: {
  icon: string;
  label: string;
  value: string;
  executors?: readonly TaskExecutor[];
}) {
  const extra = executors.length - MAX_AVATARS;
  return (
    <div
      data-testid={`task-row-${label.toLowerCase()}`}
      style={{ display: 'flex', alignItems: 'center', padding: `${w(30)} 0` }}
    >
      <AssetPicture src={icon} width={w(48)} height={w(48)} />
      <span style={{ width: w(24), flex: 'none' }} />
      <span style={{ fontSize: sp(36), color: toCss(AppColors.slate.value), flex: 'none' }}>{label}</span>
      <span style={{ width: w(24), flex: 'none' }} />
      {executors.length === 0 ? (
        <span data-testid="task-row-value" style={{ fontSize: sp(36) }}>
          {value}
        </span>
      ) : (
        <span data-testid="task-hosts" style={{ display: 'flex', alignItems: 'center', flexWrap: 'wrap' }}>
          {executors.slice(0, MAX_AVATARS).map((e, i) => (
            // biome-ignore lint/suspicious/noArrayIndexKey: hosts have no id and keep their order
            <span key={i} style={{ display: 'flex', marginRight: w(10) }}>
              <ExecutorAvatar executor={e} />
            </span>
          ))}
          {extra > 0 ? (
            <span
              data-testid="task-hosts-more"
              style={{
                width: w(54),
                height: w(54),
                borderRadius: '50%',
                background: AppColors.iconGreyBg.css,
                display: 'inline-flex',
                alignItems: 'center',
                justifyContent: 'center',
                fontWeight: 700,
                fontSize: 16,
                color: AppColors.black.css,
                marginRight: w(10),
              }}
            >
              {`+${extra}`}
            </span>
          ) : null}
        </span>
      )}
    </div>
  );
}
