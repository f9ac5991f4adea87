import { RoutePlaceholderScreen } from '@/kit/frame';

/** The full target-versus-achievement page. Until the promoter dashboard lands it names itself and its arguments. */
export function TargetVsAchievementView({ title, isRupee }: { title: string; isRupee: boolean }) {
  return (
    <RoutePlaceholderScreen
      testId="target-vs-achievement-view"
      title={title}
      routeName="/targetVsAchievementView"
      args={[
        { name: 'title', value: title },
        { name: 'is rupee', value: isRupee },
      ]}
    />
  );
}
