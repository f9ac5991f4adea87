import { RoutePlaceholderScreen } from '@/kit/frame';

/** The scheme policy list, opened with a title and the employee whose schemes it asks for. */
export function SchemePolicyView({ title, targetZuvaId }: { title: string; targetZuvaId?: string | null }) {
  return (
    <RoutePlaceholderScreen
      testId="scheme-policy-view"
      title={title}
      routeName="/schemePolicyView"
      args={[{ name: 'target zuva id', value: targetZuvaId ?? null }]}
    />
  );
}
