import { Shimmer, ShimmerBone, ShimmerLoading, shimmerGradient } from '@/kit/frame';
import { AppColors } from '@/kit/tokens';

/** The earnings card's placeholder: a bar, then a grid of two columns (four tiles for a team lead, else two). */
export function ShimmerComponent({ isTeamLead }: { isTeamLead: boolean }) {
  const tiles = isTeamLead ? 4 : 2;
  return (
    <Shimmer gradient={shimmerGradient}>
      <ShimmerLoading isLoading>
        <div data-testid="earnings-shimmer">
          <ShimmerBone height={24} radius={12} />
          <div
            data-testid="earnings-shimmer-grid"
            style={{ display: 'grid', gridTemplateColumns: '1fr 1fr', gap: 12, marginTop: 12 }}
          >
            {Array.from({ length: tiles }, (_, i) => (
              // biome-ignore lint/suspicious/noArrayIndexKey: tiles are positional
              <div key={i} data-testid="earnings-shimmer-tile" style={{ aspectRatio: '2 / 1' }}>
                <ShimmerBone height="100%" radius={16} color={AppColors.darkText.value} />
              </div>
            ))}
          </div>
        </div>
      </ShimmerLoading>
    </Shimmer>
  );
}
