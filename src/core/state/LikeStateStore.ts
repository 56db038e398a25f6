import { ChangeNotifier } from '#/core/notifier/ChangeNotifier';

export class LikeStateStore extends ChangeNotifier {
  clearLikeStates(): void {
    this.notifyListeners();
  }
}
