import { ChangeNotifier } from '#/core/notifier/ChangeNotifier';

export class ThemeModel extends ChangeNotifier {
  darkMode = false;
  readonly themeColor = '#05D2AF';
}
