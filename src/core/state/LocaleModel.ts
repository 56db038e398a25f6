import { ChangeNotifier } from '#/core/notifier/ChangeNotifier';

export class LocaleModel extends ChangeNotifier {
  localeIndex = 0;
}
