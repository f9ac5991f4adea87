/*
 * Draws the survey list page from its view model, which starts loading as soon as it is
 * constructed. The body is one of four states: a spinner, a failure view with a retry button, an
 * empty notice, or the rows. A tapped row goes through one shared guard, which pushes the survey
 * screen with that survey as its argument.
 */
import { IonContent, IonPage } from '@ionic/react';
import type { ReactNode } from 'react';
import { locator, useAfterLayout, useNavigator, useViewModel } from '@/core';
import { userInfoUseCaseToken } from '@/features/basedata';
import { type DynamicFormSubMenu, DynamicFormUseCaseImpl } from '@/features/formhub';
import { screenBuilder } from '@/features/router';
import { NoDataView } from '@/features/session';
import {
  AssetPicture,
  BackTitleHeader,
  EdgeToEdgeView,
  NewNoDataView,
  SpinkitLoadingWidget,
  useItemTapGuard,
} from '@/kit/frame';
import { AppColors, type ColorValue, gradientCss, type LinearGradient } from '@/kit/tokens';
import { SurveySubMenuViewModel } from './surveySubMenuViewModel';
import '../workbench.css';

/**
 * Shown both for a failed load and for an empty list; only the failure view adds a button to load
 * again.
 */
const NO_SURVEYS = 'No surveys available';
const SURVEY_ICON = 'assets/testimage/survey.svg';

/**
 * Holds no state and leaves the tap to the page, so all rows share the same one-at-a-time guard.
 */
function SurveyRow({
  survey,
  gradient,
  onTap,
}: {
  survey: DynamicFormSubMenu;
  gradient: LinearGradient;
  onTap: () => void;
}) {
  return (
    <button type="button" className="wb-survey-row" data-testid="survey-row" onClick={onTap}>
      <span className="wb-survey-badge" style={{ background: gradientCss(gradient) }}>
        <AssetPicture src={SURVEY_ICON} width={20} height={20} tint={AppColors.white.value} />
      </span>
      {/* A name of one long word breaks inside the row, at most two lines of it. */}
      <span className="ui-wrap-anywhere ui-clamp-2">{survey.name}</span>
    </button>
  );
}

/** The server-defined surveys of the user's account type; a tap opens one for filling in. */
export function SurveySubMenuListView({
  name,
  gradient,
  create,
}: {
  name: string;
  gradient: LinearGradient;
  /** Only a caller's indigo; the page does not read it. */
  color?: ColorValue;
  /**
   * Replaces the default view model, and with it the lookups of the use cases it would be built
   * from.
   */
  create?: () => SurveySubMenuViewModel;
}) {
  const navigator = useNavigator();
  // One survey at a time: a second tap opens nothing until the first survey has closed.
  const openSurvey = useItemTapGuard((s: DynamicFormSubMenu) =>
    navigator.push(screenBuilder('SurveyView')([{ name: 'survey', value: s }], undefined)),
  );
  const vm = useViewModel(
    () => create?.() ?? new SurveySubMenuViewModel(locator.get(userInfoUseCaseToken), new DynamicFormUseCaseImpl()),
  );
  // Waits for a layout that has rows in it, so a spinner, a failed load or an empty list reports
  // nothing.
  useAfterLayout(() => {
    if (!vm.isLoading && vm.surveys.length > 0) vm.reportFirstLoadPerformance('/surveySubMenuListView');
  });
  let body: ReactNode;
  // Loading must be tested before failure: a retry keeps the old failed flag until its answer
  // arrives, so the other order would leave the failure view up during the reload.
  if (vm.isLoading) body = <SpinkitLoadingWidget size={50} />;
  else if (vm.failed) {
    body = (
      <NewNoDataView
        image="assets/testimage/no_data.svg"
        isPng={false}
        title={NO_SURVEYS}
        titleColor={AppColors.labelDark.value}
        buttonTextColor={AppColors.white.value}
        buttonColor={AppColors.brandOrange.value}
        showButton
        onTap={() => vm.retry()}
      />
    );
  } else if (vm.surveys.length === 0) {
    // Reached when the answer was an empty list. A missing answer sets the failed flag instead and
    // takes the branch above.
    body = (
      <NoDataView message={NO_SURVEYS} iconColor={AppColors.separator.value} textColor={AppColors.labelDark.value} />
    );
  } else {
    body = (
      <div data-testid="survey-list">
        {vm.surveys.map((s, i) => (
          <SurveyRow
            // biome-ignore lint/suspicious/noArrayIndexKey: rows keep the server's order
            key={i}
            survey={s}
            gradient={gradient}
            onTap={() => openSurvey(s)}
          />
        ))}
      </div>
    );
  }
  // The header stays outside the changing body, so the title and the way back remain in every
  // state.
  return (
    <IonPage data-testid="survey-sub-menu">
      <BackTitleHeader title={name} border />
      <IonContent>
        <EdgeToEdgeView style={{ height: '100%' }}>{body}</EdgeToEdgeView>
      </IonContent>
    </IonPage>
  );
}
