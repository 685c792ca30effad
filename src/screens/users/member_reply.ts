import { printLog } from '@/common/constants/general';
import type { UserModel } from '@/models/user';
import type { ReplyObject } from '@/services';
import { isJsonObject, jsonField } from '@/services/json';

/**
 * Hands the "member" record of an update reply to the signed-in user without waiting. The update is already
 * done on the server, so a record that cannot be copied is only logged (by its error's text) and the
 * screen still reports the success. `session` is the one the update was sent in: when the member has changed
 * since, the record is not theirs and is not applied.
 */
export function handOverMember(userModel: UserModel, session: number, reply: ReplyObject, tag: string): void {
  const member = jsonField(reply, 'member');
  void Promise.resolve()
    .then(() => {
      if (!isJsonObject(member)) throw new TypeError('The reply holds no member record');
      return userModel.updateUser(member, session);
    })
    .catch((error: unknown) => {
      printLog(`${tag} updateUser error: ${error instanceof Error ? error.message : String(error)}`);
    });
}
