import { lazy, Suspense } from 'react';
import type { provideService } from '@/core';
import { provideScreen } from '@/features/router';
import type { RouteArg } from '@/kit/frame';
import { FaceBusyPage } from './faceParts';
import { FaceRegistrationAPIServiceImpl } from './faceRegistrationApiService';
import { FaceRegistrationRepositoryImpl } from './faceRegistrationRepository';
import { FaceRegistrationUseCaseImpl, faceRegistrationUseCaseToken } from './faceRegistrationUseCase';

// The screens load when the menu first opens them.
const FacialInfoView = lazy(() => import('./FacialInfoView').then((m) => ({ default: m.FacialInfoView })));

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
  provideScreen('FacialInfoView', (args) => (
    <Suspense fallback={<FaceBusyPage testId="face-info-loading" />}>
      <FacialInfoView name={argText(args, 'name')} />
    </Suspense>
  ));
}
