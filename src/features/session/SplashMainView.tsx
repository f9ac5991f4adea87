import { useViewModel } from '@/core';
import { GuidePageView } from './GuidePageView';
import { SplashLoginView } from './SplashLoginView';
import { SplashViewModel } from './splashViewModel';

/** The start screen: the guide on a first run, the Sign In screen after it. */
export function SplashMainView() {
  const model = useViewModel(() => SplashViewModel.fromLocator());
  return model.isFirstRun ? <GuidePageView /> : <SplashLoginView />;
}
