import type { provideService } from '@/core';
import { provideDashboardCard } from '@/features/promoterdashboard';
import { provideScreen } from '@/features/router';
import type { RouteArg } from '@/kit/frame';
import { lazyView } from '@/kit/frame';
import { FaceBusyPage } from './faceParts';
import { FaceRegistrationAPIServiceImpl } from './faceRegistrationApiService';
import { FaceRegistrationRepositoryImpl } from './faceRegistrationRepository';
import { FaceRegistrationUseCaseImpl, faceRegistrationUseCaseToken } from './faceRegistrationUseCase';

// The screens load when the menu first opens them.
const FacialInfoView = lazyView(
  () => import('./FacialInfoView').then((m) => ({ default: m.FacialInfoView })),
  <FaceBusyPage testId="face-info-loading" />,
);
const FacialInfoComponent = lazyView(
  () => import('./FacialInfoView').then((m) => ({ default: m.FacialInfoComponent })),
  null,
);
const FacialRegistrationView = lazyView(
  () => import('./FacialRegistrationView').then((m) => ({ default: m.FacialRegistrationView })),
  <FaceBusyPage testId="face-registration-loading" />,
);

const argText = (args: readonly RouteArg[], name: string): string | null => {
  const value = args.find((a) => a.name === name)?.value;
  return typeof value === 'string' ? value : null;
};

/** The reference-face use case and the face information screen of the menu key "aiFaceRegistration". */
export function registerFaceRegistration(provide: typeof provideService): void {
  provide(
    faceRegistrationUseCaseToken,
    () => new FaceRegistrationUseCaseImpl(new FaceRegistrationRepositoryImpl(new FaceRegistrationAPIServiceImpl())),
  );
  provideScreen('FacialInfoView', (args) => <FacialInfoView name={argText(args, 'name')} />);
  provideDashboardCard('facialInfo', () => <FacialInfoComponent />);
  // The capture screen as the attendance card opens it: a new capture, with the stored reference image.
  provideScreen('FacialRegistrationView', (args) => (
    <FacialRegistrationView
      startCamera={args.find((a) => a.name === 'new capture')?.value === true}
      imageUrl={argText(args, 'reference image') ?? undefined}
    />
  ));
}
