import { AppLifecycleBase, type AppLifecycleState } from './app_lifecycle';

/** The lifecycle in tests: resumed until a test moves it. */
export class MemoryAppLifecycle extends AppLifecycleBase {
  constructor() {
    super('resumed');
  }

  moveTo(state: AppLifecycleState): void {
    this.set(state);
  }
}
