import './ui.css';

export { AppBarComponent, BackTitleHeader, CustomAppbar } from './appBars';
export { captionSpans, multiColorSpans } from './braces';
export {
  NewNoDataView,
  NoDataFound,
  NoResultFound,
  RingSpinner,
  SpinKitLoaderHalfTransparent,
  SpinkitLoadingWidget,
} from './busy';
export { BusyPage } from './busyPage';
export {
  BottomNavigationBarComponent,
  CommonBottomNavBar,
  CommonLoadingBottomNavBar,
  FlatBottomButtonWidget,
  FlatButtonWidget,
  LoadingButtonComponent,
  MoreButtonComponent,
  MoreDottedButtonComponent,
  SubmitButtonComponent,
} from './buttons';
export {
  CompetitorExceptionView,
  ContainerWithTextAndCustomBg,
  CustomCloseButton,
  LeaveStatus,
  MenuButton,
  SoMetricComponentWidget,
} from './display';
export {
  BackArrow,
  BackArrowBalance,
  BackWardArrowComponent,
  CaptionWidget,
  ChampionVerticalDividerComponent,
  CircularContainerWithText,
  DashboardHeadingComponent,
  DividerComponent,
  EdgeToEdgeView,
  FormFieldHeadingComponent,
  ForwardArrowComponent,
  HorizontalDividerComponent,
  MandatoryTextWidget,
  ModelSheetSubHeadingComponent,
  RetailerDividerComponent,
  RetailerForwardArrowComponent,
  RightArrowContainer,
  TitleTextComponent,
} from './frame';
export { flyHero } from './heroFlight';
export { useInViewport } from './inViewport';
export { KeptPages } from './keptPages';
export { lazyView } from './lazyView';
export { NoDataView } from './noDataView';
export { pageTransitionBuilder, reverseEnteringSlide, SLIDE_BACK_MS } from './pageRoute';
export { AssetPicture, assetUrl } from './picture';
export { RichTextWithMultiColor } from './richText';
export { type RouteArg, RoutePlaceholderScreen, RoutePlaceholderView } from './routePlaceholder';
export { placeholderScreen, provideScreen, type ScreenBuilder, screenBuilder } from './screenRegistry';
export { TakesNoChangeWhile, useSending } from './sending';
export {
  BaseShimmerComponent,
  DownloadShimmer,
  JumpingDots,
  jumpingDotsTimeline,
  Shimmer,
  ShimmerBone,
  ShimmerLoading,
  shimmerGradient,
  shimmerPaint,
  shimmerSlide,
} from './shimmer';
export { useTabSwipe } from './tabSwipe';
export {
  type TapAction,
  useGuardedItemTap,
  useGuardedTap,
  useItemTapGuard,
  useSharedTapGuard,
  useTapGuard,
} from './tapGuard';
