import { ChangeNotifier } from './changeNotifier';

/** Change notifier with one loading flag; every call notifies, whatever the current value. */
export class BaseViewModel extends ChangeNotifier {
  isLoading = false;

  showLoading(): void {
    this.isLoading = true;
    this.notifyListeners();
  }

  hideLoading(): void {
    this.isLoading = false;
    this.notifyListeners();
  }
}
