import './ui.css';

export { AppBarComponent, BackTitleHeader, CustomAppbar } from './appBars';
export { captionSpans, multiColorSpans, splitBraces, type TextSpan } from './braces';
export {
  DOTS_CYCLE_MS,
  DotsCircleSpinner,
  NewNoDataView,
  type NewNoDataViewProps,
  NoDataFound,
  RING_CYCLE_MS,
  RingSpinner,
  SpinKitLoaderHalfTransparent,
  SpinkitLoadingWidget,
} from './busy';
export { BusyPage } from './busyPage';
export {
  BottomNavigationBarComponent,
  CommonBottomNavBar,
  type CommonBottomNavBarProps,
  CommonLoadingBottomNavBar,
  CROSS_FADE_MS,
  FlatBottomButtonWidget,
  FlatButtonWidget,
  LoadingButtonComponent,
  type LoadingButtonProps,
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
export { lazyView } from './lazyView';
export { NoDataView, type NoDataViewProps } from './noDataView';
export {
  DRILL_DOWN_MS,
  FILTER_MS,
  type PageTransitionType,
  pageTransitionBuilder,
  reverseEnteringSlide,
  SLIDE_BACK_MS,
  slidePageAnimation,
} from './pageRoute';
export { AssetPicture, type AssetPictureProps, assetUrl } from './picture';
export { RichTextWithMultiColor } from './richText';
export {
  argText,
  type RouteArg,
  type RouteArgs,
  type RoutePlaceholderProps,
  RoutePlaceholderScreen,
  RoutePlaceholderView,
} from './routePlaceholder';
export { placeholderScreen, provideScreen, type ScreenBuilder, screenBuilder } from './screenRegistry';
export { TakesNoChangeWhile, useSending } from './sending';
export {
  BaseShimmerComponent,
  DownloadShimmer,
  HOP_MS,
  JumpingDots,
  jumpingDotsTimeline,
  SHIMMER_PERIOD_MS,
  Shimmer,
  ShimmerBone,
  type ShimmerGradient,
  ShimmerLoading,
  shimmerGradient,
  shimmerPaint,
  shimmerSlide,
} from './shimmer';
export { TAB_SWIPE_DISTANCE, type TabSwipeHandlers, useTabSwipe } from './tabSwipe';
export { type TapAction, useItemTapGuard, useSharedTapGuard, useTapGuard } from './tapGuard';
