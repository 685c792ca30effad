/*
 * Turns a member's JSON record into an object by reading its keys in a fixed order inside one
 * guarded block. Each field is assigned as soon as its key is read, so a wrong-typed value leaves
 * the earlier fields set and the later ones absent.
 */
import { guardedParse, read } from '@/services/entities/fields';
import type { JsonObject } from '@/services/json';

/** One member of the downline network. */
export class Member {
  userId?: number;
  memberId?: number;
  memberName?: string;
  memberType?: string;
  emailAddress?: string;
  mobileNo?: string;
  referredBy?: number;
  referrerEmailAddress?: string;
  referrerMobileNo?: string;

  constructor(init: Partial<Member> = {}) {
    Object.assign(this, init);
  }

  static fromJson(json: JsonObject): Member {
    const member = new Member();
    guardedParse('Member.fromJson', () => {
      member.userId = read.int(json, 'user_id');
      member.memberId = read.int(json, 'member_id');
      member.memberName = read.text(json, 'member_name');
      member.memberType = read.text(json, 'member_type');
      // The result is dropped, but the read keeps its place in the order.
      read.text(json, 'username');
      member.emailAddress = read.text(json, 'email_address');
      member.mobileNo = read.text(json, 'mobile_no');
      // Missing and null become 0; a text such as "12" throws before the fallback applies, so the
      // field stays absent.
      member.referredBy = read.int(json, 'referred_by') ?? 0;
      read.text(json, 'referrer_username');
      member.referrerEmailAddress = read.text(json, 'referrer_email_address');
      member.referrerMobileNo = read.text(json, 'referrer_mobile_no');
    });
    return member;
  }
}
