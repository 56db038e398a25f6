import { ChangeNotifier } from '#/core/notifier/ChangeNotifier';

export class PushShareSetup extends ChangeNotifier {}
