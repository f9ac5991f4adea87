export { RuCommonSearchBar } from './RuCommonSearchBar';
export {
  NO_OPTION_CHOSEN,
  RuFilterPopUpView,
  RuFilterPopUpViewDataClass,
  type RuFilterPopUpViewProps,
} from './RuFilterPopUpView';
