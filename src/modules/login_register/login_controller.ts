// The store of the one signed-in `User` record: box "login_register", key
// "user_" followed by the app's id on the builder platform.
import { settings } from '../../core/settings';
import { HiveController } from '../../components/stores/hive_controller';
import { LOGIN_REGISTER_BOX, UserAdapter, type User } from '../../components/stores/records';

export { LOGIN_REGISTER_BOX };

/** The key of the signed-in user's record. */
export function userKey(): string {
  return `user_${settings.appId}`;
}

/**
 * Every user of this controller calls `initialize`, opens the box through
 * `hiveController`, then `get`, `add` or `remove`, then closes the box.
 * `get`, `add` and `remove` never open or close the box themselves.
 */
export class LoginController {
  constructor(readonly hiveController: HiveController<User> = new HiveController<User>()) {}

  async initialize(): Promise<void> {
    this.hiveController.registerAdapter(UserAdapter);
  }

  get(): User | null {
    return this.hiveController.getValueOfSpecificKeyFromBox(userKey());
  }

  async add(user: User): Promise<void> {
    await this.hiveController.addItemToBoxWithKey(userKey(), user);
  }

  async remove(): Promise<void> {
    await this.hiveController.deleteOneKeyWithValueFromBox(userKey());
  }

  /** Opens the box, runs `work` and closes the box, also when `work` fails. */
  async withBox<T>(work: (controller: LoginController) => Promise<T> | T): Promise<T> {
    await this.initialize();
    await this.hiveController.createNewBoxAndOpenIt(LOGIN_REGISTER_BOX);
    try {
      return await work(this);
    } finally {
      await this.hiveController.closeCurrentHiveBox();
    }
  }
}
