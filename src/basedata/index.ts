export {
  type AppBaseCollaborators,
  type AppBaseUseCase,
  AppBaseUseCaseImpl,
  appBaseUseCaseToken,
  defaultAppBaseCollaborators,
  GT_PERFORMANCE_CARD_ICON,
  PERMISSIONS,
  terminatedProfile,
  ZUVA_HOME_PERFORMANCE_CARD_ICON,
} from './appBaseUseCase';
export { registerBaseData } from './register';
