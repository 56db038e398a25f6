/* eslint-disable @typescript-eslint/no-redeclare -- each record's reader and its type share one name */
import { defineRecord, F } from './defineRecord';

/**
 * The reader and the type share this name: PartyTeamMember.fromJson uses the const, an annotation
 * uses the type. It must stay above PartyTeamIndex, whose F.list(PartyTeamMember) runs while the
 * module loads; a const declared further down would throw there.
 */
export const PartyTeamMember = defineRecord('team member', {
  group: F.int(),
  img: F.str(),
  user_id: F.int(),
  user__nickname: F.str(),
});
/**
 * Derived from the reader, so a field added to the record reaches the type without a second edit.
 */
export type PartyTeamMember = ReturnType<typeof PartyTeamMember.fromJson>;

/**
 * The double underscores belong to flat keys of one row; there is no nested dishes object to step
 * into.
 */
export const PartyTableDish = defineRecord('table dish', {
  dishes__dishes_img: F.str(),
  dishes__dishes_name: F.str(),
});
export type PartyTableDish = ReturnType<typeof PartyTableDish.fromJson>;

/**
 * group_num is text while both counts are integers: adding 1 to a group_num of "3" joins them into
 * "31".
 */
export const PartyTeamSummary = defineRecord('team summary', {
  group_num: F.str(),
  group_count: F.int(),
  user_count: F.int(),
});
export type PartyTeamSummary = ReturnType<typeof PartyTeamSummary.fromJson>;

/** The event home: the user's team, its table and its counts. */
export const PartyTeamIndex = defineRecord('team home', {
  group_user_info: F.list(PartyTeamMember, true),
  group_dishes: F.list(PartyTableDish, true),
  other_info: F.obj(PartyTeamSummary),
  has_img: F.int(),
  group_user_id: F.int(),
});
/**
 * The counts sit one level down, as in other_info.user_count, not beside has_img.
 */
export type PartyTeamIndex = ReturnType<typeof PartyTeamIndex.fromJson>;

/** A team on offer, or an application to the user's team. */
export const EventTeamModel = defineRecord('team', {
  id: F.int(),
  group_num: F.str(),
  current_num: F.int(),
  users: F.strList([] as string[]),
  has_apply: F.int(),
  user__nickname: F.str(),
  user__img: F.str(),
});
export type EventTeamModel = ReturnType<typeof EventTeamModel.fromJson>;

/**
 * is_leader is read as an integer, not with F.bool, so a strict comparison with true does not hold
 * for 1. The entries share EventTeamModel, so a change to that record changes this answer too.
 */
export const PartyApplyState = defineRecord('applications', {
  is_leader: F.int(),
  result: F.list(EventTeamModel, true),
});
export type PartyApplyState = ReturnType<typeof PartyApplyState.fromJson>;

/**
 * The two lists are read separately; the record itself does not promise equal lengths to code that
 * pairs them by index.
 */
export const PartyAvatarImages = defineRecord(
  'member images',
  {
    big: F.requiredStrList(),
    small: F.requiredStrList(),
  },
);
export type PartyAvatarImages = ReturnType<typeof PartyAvatarImages.fromJson>;

export const PartyMemberTickets = defineRecord('member tickets', {
  head_img: F.str(),
  user__nickname: F.str(),
  point: F.int(),
  user_id: F.int(),
});
export type PartyMemberTickets = ReturnType<typeof PartyMemberTickets.fromJson>;

/**
 * Wraps a single text, so the end time of a PartyTicketSummary is reached as
 * end_time.active_end_time.
 */
export const PartyDeadline = defineRecord('deadline', {
  active_end_time: F.str(),
});
export type PartyDeadline = ReturnType<typeof PartyDeadline.fromJson>;

/**
 * point_count hands F.int a 0, which a member's point does not, so don't assume that both treat a
 * missing number alike.
 */
export const PartyTicketSummary = defineRecord('tickets', {
  group_user: F.listOrEmpty(PartyMemberTickets),
  point_count: F.int(0),
  end_time: F.obj(PartyDeadline),
});
export type PartyTicketSummary = ReturnType<typeof PartyTicketSummary.fromJson>;

/**
 * The picture's key here is user__groupuser__head_img, but head_img in PartyMemberTickets and img
 * in PartyTeamMember; a view shared by them needs a mapping.
 */
export const PartyMemberRecord = defineRecord('member record', {
  user__nickname: F.str(),
  user__groupuser__head_img: F.str(),
  create_time: F.str(),
  active_detail__point: F.int(),
  active_detail__user_action: F.str(),
  user_id: F.int(),
});
export type PartyMemberRecord = ReturnType<typeof PartyMemberRecord.fromJson>;

/**
 * Name, picture and price use a single dishes_ prefix here, whereas EventTableDishModel expects
 * dishes__dishes_, so neither reader can stand in for the other.
 */
export const PartyDish = defineRecord('dish', {
  id: F.int(),
  dishes_name: F.str(),
  dishes_img: F.str(),
  dishes_price: F.int(),
  dishes_maximum: F.int(),
  online_time: F.str(),
  dishes_type: F.int(),
  status: F.int(),
  is_online: F.int(),
});
export type PartyDish = ReturnType<typeof PartyDish.fromJson>;

export const EventTableDishModel = defineRecord('team dish', {
  id: F.int(),
  dishes__dishes_name: F.str(),
  dishes__dishes_img: F.str(),
  is_show: F.int(),
  dishes__dishes_price: F.int(),
});
export type EventTableDishModel = ReturnType<typeof EventTableDishModel.fromJson>;

export const PartyTeamDishes = defineRecord('team dishes', {
  result: F.list(EventTableDishModel, true),
  group_num: F.str(),
  point: F.int(),
});
export type PartyTeamDishes = ReturnType<typeof PartyTeamDishes.fromJson>;

/**
 * Both times stay text; code that compares them with a clock has to parse them first.
 */
export const ActivityRule = defineRecord('rule', {
  rule_context: F.str(),
  active_start_time: F.str(),
  active_end_time: F.str(),
});
export type ActivityRule = ReturnType<typeof ActivityRule.fromJson>;

export const ActivityRuleItem = defineRecord('rule item', {
  user_action: F.str(),
  point: F.int(),
  limit: F.int(),
});
export type ActivityRuleItem = ReturnType<typeof ActivityRuleItem.fromJson>;

/**
 * Despite its singular name, rule holds a list, so the text is read from an entry's rule_context.
 */
export const ActivityRuleSet = defineRecord('rules', {
  rule: F.list(ActivityRule, true),
  detail: F.list(ActivityRuleItem, true),
});
export type ActivityRuleSet = ReturnType<typeof ActivityRuleSet.fromJson>;
