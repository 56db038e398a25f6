/*
 * Turns method calls into HTTP requests and their answers into typed models. GETs pass through the
 * private get, which puts the query into the path; POST, PATCH and DELETE go straight to the
 * transport with a body object or none. Methods that name a model or JsonMap await the answer
 * first, so a rejected request never reaches the converter, and an error thrown while converting
 * rejects the same promise. The others hand back the raw answer as unknown, for the caller to
 * narrow. The verb does not tell reads from writes: unfollowUser and replyToComment are GETs too.
 */
import type { ApiTransport } from './ApiTransport';
import { defaultTransport } from './defaultTransport';
import { asMap, listOf, type JsonMap } from './models/json';
import { withQuery, type QueryValue } from './query';
import { UserModel } from './models/UserModel';
import { CommentPageModel, PostModel } from './models/PostModel';
import {
  CheckInFriend,
  FanUserModel,
  FollowPageModel,
  FollowResultModel,
  RecentContactsModel,
  RecentUserModel,
  UserSearchResultModel,
} from './models/SocialModels';
import { CommentNoticeModel, LikeNoticeModel, SystemNoticeModel } from './models/NoticeModels';
import { BadgeModel, CheckinDayModel, PointRecordDayModel } from './models/PointsModels';
import {
  BannerModel,
  HotKeywordListModel,
  LabelPageModel,
  LabelSearchResultModel,
  SchoolModel,
  SearchHistoryItemModel,
} from './models/CatalogueModels';
import {
  ActivityRuleSet,
  PartyApplyState,
  PartyAvatarImages,
  PartyDish,
  PartyMemberRecord,
  PartyTeamDishes,
  PartyTeamIndex,
  PartyTicketSummary,
} from './models/EventModels';

/**
 * An array of pairs fixes the key order as written and lets a null value stay in the list until
 * withQuery sees it.
 */
type Q = [string, QueryValue][];
/** A user id, or "" / null where the server reads "the signed-in user". */
export type UserIdArg = number | string | null;

/**
 * No field is optional, and updateUserProfile sends all nine on every call, so a caller that edits
 * one must still supply the current values of the others.
 */
export interface ProfileFields {
  img: string;
  nickname: string;
  /** The chosen gender's index + 1. */
  sex: number;
  school: string;
  course_sys: string;
  city: string;
  grade: string;
  source_from: string;
  sign: string;
}

/**
 * Both lists stay real arrays up to publishPost, which encodes them; a caller that passes JSON
 * text instead would not compile.
 */
export interface PublishPostArgs {
  /** Public URLs of the uploaded media, in the post's order. */
  workFiles: string[];
  title: string;
  message: string;
  classification: string;
  isVideo: boolean;
  city: string;
  /** Tag names. */
  labels: string[];
  cover: string;
}

/**
 * The server's REST interface, one method per operation. Each builds one request (query keys
 * or body keys in the server's order, nulls sent), awaits the client and converts the data;
 * failures pass through unchanged.
 */
export class ApiService {
  private readonly http: ApiTransport;

  constructor(transport?: ApiTransport) {
    // defaultTransport runs only when no transport is handed in, so a test with its own never
    // builds the default.
    this.http = transport ?? defaultTransport();
  }

  private get(path: string, query: Q = []): Promise<unknown> {
    return this.http.get(withQuery(path, query));
  }

  // ---- accounts and users ----

  async login(account: string, password: string, region_id: string): Promise<UserModel> {
    // The code key is sent as an explicit null here, because a password is what proves the
    // account; signing in by code goes through registerAccount.
    const data = await this.http.post('/api/v1/user_info/', {
      account,
      password,
      login_method: 1,
      code: null,
      region_id,
    });
    return UserModel.fromJson(data);
  }

  async registerAccount(account: string, code: string, region_id: string): Promise<UserModel> {
    // Serves known numbers as well as new ones: SmsLoginViewModel calls it for every sign-in by
    // code, so a change here affects existing users too.
    return UserModel.fromJson(await this.http.post('/api/v1/user_info/register/', { account, code, region_id }));
  }

  requestSmsCode(mobile: string, region_id: string): Promise<unknown> {
    return this.http.post('/api/v1/for_code/', { mobile, region_id });
  }

  /**
   * Four strings in a row, so a wrong order still compiles. The password comes before the code
   * here, while registerAccount has the code in second place.
   */
  async resetPassword(account: string, password: string, code: string, region_id: string): Promise<UserModel> {
    const data = await this.http.post('/api/v1/user_info/reset_password/', { account, password, code, region_id });
    return UserModel.fromJson(data);
  }

  setUserPassword(id: number, password: string): Promise<unknown> {
    // Same verb and path as updateUserProfile; only the body differs. The answer is not turned
    // into a UserModel, so a caller that needs the fresh user has to get it another way.
    return this.http.patch(`/api/v1/user_info/${id}/`, { password });
  }

  changePassword(password: string, new_password: string): Promise<unknown> {
    return this.get('/api/v1/user_info/update_password/', [
      ['password', password],
      ['new_password', new_password],
    ]);
  }

  submitInviteCode(invite_code: string): Promise<unknown> {
    return this.http.post('/api/v1/invite_record/', { invite_code });
  }

  async fetchUserInfo(user_id: number): Promise<UserModel> {
    return UserModel.fromJson(await this.get('/api/v1/user_info/get_info/', [['user_id', user_id]]));
  }

  async updateUserProfile(id: number, p: ProfileFields): Promise<UserModel> {
    const data = await this.http.patch(`/api/v1/user_info/${id}/`, {
      img: p.img,
      nickname: p.nickname,
      sex: p.sex,
      school: p.school,
      course_sys: p.course_sys,
      city: p.city,
      grade: p.grade,
      source_from: p.source_from,
      sign: p.sign,
    });
    return UserModel.fromJson(data);
  }

  async searchUsers(nickname: string, page: number): Promise<UserSearchResultModel> {
    const data = await this.get('/api/v1/user_info/search_user/', [
      ['nickname', nickname],
      ['page', page],
    ]);
    return UserSearchResultModel.fromJson(data);
  }

  async fetchRecentUsers(): Promise<RecentUserModel[]> {
    // The static fromJson is passed on its own and loses its class as "this", so any converter
    // given to listOf must name its class instead of relying on "this".
    return listOf(await this.get('/api/v1/user_info/get_lately_user/'), RecentUserModel.fromJson);
  }

  async searchSchools(name: string, page: number): Promise<SchoolModel[]> {
    const data = await this.get('/api/v1/school/get_school/', [
      ['name', name],
      ['page', page],
    ]);
    return listOf(data, SchoolModel.fromJson);
  }

  // ---- posts, comments, tags, search ----

  async fetchPosts(
    action: string,
    page: number,
    classification: string | null,
    { keyword = null }: { keyword?: string | null } = {},
  ): Promise<PostModel[]> {
    // Missing filters go out as null instead of being left out. A call with page 1, classification
    // null and no options still has five pairs, three of them null: classification,
    // classification_type and keyword.
    const data = await this.get('/api/v1/invitation/get_invitation/', [
      ['action', action],
      ['page', page],
      ['classification', classification],
      ['classification_type', null],
      ['keyword', keyword],
    ]);
    return listOf(data, PostModel.fromJson);
  }

  async fetchPost(id: number): Promise<PostModel> {
    return PostModel.fromJson(await this.get('/api/v1/invitation/get_single_invitation/', [['id', id]]));
  }

  async publishPost(a: PublishPostArgs): Promise<PostModel> {
    // The two lists travel as JSON text inside the body: labels "a" and "b" become the string
    // ["a","b"], and an empty list becomes [], not null. Sending the bare arrays would change the
    // format of the request.
    const data = await this.http.post('/api/v1/invitation/', {
      work_file: JSON.stringify(a.workFiles),
      title: a.title,
      message: a.message,
      classification: a.classification,
      is_video: a.isVideo,
      city: a.city,
      label: JSON.stringify(a.labels),
      cover: a.cover,
    });
    console.log('publishPost data:', JSON.stringify(data));
    return PostModel.fromJson(data);
  }

  /** Deletes one's own post (the server treats this PATCH as a removal). */
  updatePost(id: number): Promise<unknown> {
    // The post's id in the path is all that is sent; there is no body to tell this from an edit,
    // so do not call it to save changes.
    return this.http.patch(`/api/v1/invitation/${id}/`);
  }

  /**
   * The added string type widens the union to any string, so the two literals only document known
   * values and a misspelt one compiles.
   */
  async fetchUserPosts(invitation_type: 'myself' | 'my_like' | string, page: number, user_id: number): Promise<PostModel[]> {
    const data = await this.get('/api/v1/user_info/get_invitation/', [
      ['invitation_type', invitation_type],
      ['page', page],
      ['user_id', user_id],
    ]);
    return listOf(data, PostModel.fromJson);
  }

  async fetchPostComments(page: number, invitation_id: number | string): Promise<CommentPageModel> {
    // Ids arrive as numbers or strings; String makes 42 and "42" produce the same query.
    const data = await this.get('/api/v1/comment/invitation_comment/', [
      ['page', page],
      ['invitation_id', String(invitation_id)],
    ]);
    return CommentPageModel.fromJson(data);
  }

  /** degree 1 comments on the post (father and first null), 2 answers a comment, 3 a reply. */
  async postComment(
    invitation: number,
    message: string,
    degree: number,
    father_id: number | null,
    first_id: number | null,
  ): Promise<JsonMap> {
    // Nothing here checks degree against the two ids, so the caller must keep them consistent. A
    // comment on post 57 goes out as invitation 57, degree 1, with father_id and first_id both
    // null.
    return asMap(await this.http.post('/api/v1/comment/', { invitation, message, degree, father_id, first_id }));
  }

  async likePost(be_thumbs_up: number): Promise<JsonMap> {
    return asMap(await this.http.post('/api/v1/thumbs_up/add_thumb/', { be_thumbs_up }));
  }

  async likeComment(be_thumbs_up: number): Promise<JsonMap> {
    return asMap(await this.http.post('/api/v1/comment_thumbs_up/', { be_thumbs_up }));
  }

  unlikeComment(be_thumbs_up_id: number): Promise<unknown> {
    // The key is be_thumbs_up_id here but be_thumbs_up in likeComment, so the two calls cannot
    // share one argument object.
    return this.get('/api/v1/comment_thumbs_up/del_thumb/', [['be_thumbs_up_id', be_thumbs_up_id]]);
  }

  async fetchLabels(): Promise<LabelPageModel> {
    // is_hot is fixed at 1 and callers cannot change it; looking labels up by text goes through
    // searchLabels.
    return LabelPageModel.fromJson(await this.get('/api/v1/label/', [['is_hot', 1]]));
  }

  async searchLabels(label: string): Promise<LabelSearchResultModel> {
    return LabelSearchResultModel.fromJson(await this.get('/api/v1/label/select_label/', [['label', label]]));
  }

  async fetchHotKeywords(): Promise<HotKeywordListModel> {
    return HotKeywordListModel.fromJson(await this.get('/api/v1/hot_select/'));
  }

  async fetchSearchHistory(): Promise<SearchHistoryItemModel[]> {
    return listOf(await this.get('/api/v1/select_message/get_select/'), SearchHistoryItemModel.fromJson);
  }

  deleteSearchHistory(people_id: number): Promise<unknown> {
    return this.get('/api/v1/select_message/del_select/', [['people_id', people_id]]);
  }

  async fetchBanners(): Promise<BannerModel[]> {
    return listOf(await this.get('/api/v1/index_bill/bill_list/'), BannerModel.fromJson);
  }

  /** report_type 1 a post, 0 a user. */
  submitReport(report_type: number, reported: number, reason: string, describe: string, photo: string | null): Promise<unknown> {
    // The first two arguments are both numbers, so swapping them compiles. Reporting post 57 is
    // report_type 1 with reported 57; a user with id 57 takes report_type 0.
    return this.http.post('/api/v1/report_record/', { report_type, reported, reason, describe, photo });
  }

  /** Blocks, or unblocks an already blocked user. */
  blockUser(block_user_id: number): Promise<unknown> {
    // One call serves both directions, so sending it twice ends where it began. After a lost
    // answer, find out the current state before repeating it.
    return this.http.post('/api/v1/block_record/add_block/', { block_user_id });
  }

  // ---- follows, notices, check-ins, points ----

  async followUser(follow_user_id: number): Promise<FollowResultModel> {
    return FollowResultModel.fromJson(await this.http.post('/api/v1/fans/', { follow_user_id }));
  }

  unfollowUser(follow_user_id: number): Promise<unknown> {
    return this.get('/api/v1/fans/cancel_fans/', [['follow_user_id', follow_user_id]]);
  }

  async fetchFansList(user_id: UserIdArg, page: number): Promise<FollowPageModel> {
    // This path ends without a slash, as does the one in fetchRecentContacts, whereas
    // fetchFollowingList has one. The two forms are different URLs, so do not even them out in
    // passing.
    const data = await this.get('/api/v1/fans/get_fans_list', [
      ['user_id', user_id],
      ['page', page],
    ]);
    return FollowPageModel.fromJson(data);
  }

  async fetchFollowingList(user_id: UserIdArg, page: number): Promise<FollowPageModel> {
    const data = await this.get('/api/v1/fans/get_focus_list/', [
      ['user_id', user_id],
      ['page', page],
    ]);
    return FollowPageModel.fromJson(data);
  }

  async fetchNewFans(page: number): Promise<FanUserModel[]> {
    return listOf(await this.get('/api/v1/user_info/add_fans/', [['page', page]]), FanUserModel.fromJson);
  }

  /** Follows every user of the list at once. */
  fetchFansByIds(user_ids: number[]): Promise<unknown> {
    // A POST under user_info, not the GET under fans that fetchFansList uses. The whole id list
    // goes into one body, and the similar path must not be mistaken for a list query.
    return this.http.post('/api/v1/user_info/get_fans_list/', { user_ids });
  }

  async fetchMessageCount(): Promise<JsonMap> {
    return asMap(await this.get('/api/v1/user_info/get_message_count/'));
  }

  async fetchCommentNotices(page: number): Promise<CommentNoticeModel[]> {
    return listOf(await this.messageRecords([['action', '1'], ['page', page]]), CommentNoticeModel.fromJson);
  }

  async fetchLikeNotices(page: number): Promise<LikeNoticeModel[]> {
    return listOf(await this.messageRecords([['action', '2'], ['page', page]]), LikeNoticeModel.fromJson);
  }

  async fetchSystemNotices(page: number): Promise<SystemNoticeModel[]> {
    return listOf(await this.messageRecords([['action', '3'], ['page', page]]), SystemNoticeModel.fromJson);
  }

  async fetchTodayCheckinFriends(page: number): Promise<CheckInFriend[]> {
    return listOf(await this.messageRecords([['page', page]]), CheckInFriend.fromJson);
  }

  /**
   * Four methods share this path, and the action pair picks the kind of record: "1" comments, "2"
   * likes, "3" system notices, and no action for the check-in friends. The answer is unknown to
   * the compiler, so pairing an action with the wrong converter would go unnoticed until run time.
   */
  private messageRecords(query: Q): Promise<unknown> {
    return this.get('/api/v1/user_info/get_message_record/', query);
  }

  /** Also marks the notice read on the server. */
  fetchSystemNotice(id: number): Promise<unknown> {
    // Because reading has this effect, call it when the user opens the notice; loading notices
    // ahead of time would mark them read unseen.
    return this.get('/api/v1/sys_record/get_record/', [['id', id]]);
  }

  replyToComment(comment_id: number, message: string): Promise<unknown> {
    return this.get('/api/v1/user_info/reply_comment/', [
      ['comment_id', comment_id],
      ['message', message],
    ]);
  }

  async fetchCheckinCalendar(user_id: UserIdArg): Promise<CheckinDayModel[]> {
    // An empty or null id asks for the signed-in user's own calendar, so an id that has not loaded
    // yet yields the wrong person's days, not an error.
    return listOf(await this.get('/api/v1/invitation/focuspal/', [['user_id', user_id]]), CheckinDayModel.fromJson);
  }

  async fetchPointRecords(page: number): Promise<PointRecordDayModel[]> {
    return listOf(await this.get('/api/v1/point/get_record/', [['page', page]]), PointRecordDayModel.fromJson);
  }

  fetchPointRules(): Promise<unknown> {
    return this.get('/api/v1/point/set_point_rule/');
  }

  async addSharePoints(invitation: number): Promise<JsonMap> {
    return asMap(await this.get('/api/v1/point/share_add_point/', [['invitation', invitation]]));
  }

  async fetchBadges(user_id: number): Promise<BadgeModel[]> {
    return listOf(await this.get('/api/v1/badge/get_badge/', [['user_id', user_id]]), BadgeModel.fromJson);
  }

  async fetchRecentContacts(): Promise<RecentContactsModel> {
    return RecentContactsModel.fromJson(await this.get('/api/v1/message/get_later_people'));
  }

  /** img: the picture addresses as the caller encodes them, or null without a picture. */
  submitFeedback(content: string, img: string | null): Promise<unknown> {
    // Unlike publishPost, nothing is encoded here: img goes out exactly as given, so several
    // pictures must already be joined into one string.
    return this.http.post('/api/v1/suggest/', { content, img });
  }

  // ---- reunion-dinner event ----

  checkEventTime(): Promise<unknown> {
    return this.get('/api/v1/active_rule/check_time/');
  }

  async fetchEventRules(): Promise<ActivityRuleSet> {
    return ActivityRuleSet.fromJson(await this.get('/api/v1/active_rule/get_rules/'));
  }

  async fetchTeamHome(): Promise<PartyTeamIndex> {
    return PartyTeamIndex.fromJson(await this.get('/api/v1/group/group_index/'));
  }

  createTeam(): Promise<unknown> {
    return this.http.post('/api/v1/group/');
  }

  applyToJoinTeam(group: number): Promise<unknown> {
    return this.http.post('/api/v1/group_apply_record/', { group });
  }

  async fetchTeamApplications(): Promise<PartyApplyState> {
    return PartyApplyState.fromJson(await this.get('/api/v1/group_apply_record/get_apply_record/'));
  }

  /** Accepting sends PATCH, refusing DELETE; both carry {"is_accept"}. */
  answerTeamApplication(id: number, is_accept: boolean): Promise<unknown> {
    const path = `/api/v1/group_apply_record/${id}/`;
    // The flag chooses the verb as well as the body. For application 7 both answers go to
    // /api/v1/group_apply_record/7/, true as PATCH and false as DELETE, so the transport's delete
    // has to accept a body.
    return is_accept ? this.http.patch(path, { is_accept }) : this.http.delete(path, { is_accept });
  }

  async fetchTeamMembers(): Promise<PartyTicketSummary> {
    return PartyTicketSummary.fromJson(await this.get('/api/v1/group_user/get_group_user/'));
  }

  async fetchTeamMemberImages(): Promise<PartyAvatarImages> {
    return PartyAvatarImages.fromJson(await this.get('/api/v1/group_user/get_user_img/'));
  }

  updateTeamMemberImage(id: number, img: string, head_img: string): Promise<unknown> {
    return this.http.patch(`/api/v1/group_user/${id}/`, { img, head_img });
  }

  async fetchShopDishes(): Promise<PartyDish[]> {
    return listOf(await this.get('/api/v1/active_dishes/get_dishes/'), PartyDish.fromJson);
  }

  /** The answer carries the dish's new integer "status". */
  addDishToTeam(dishes_id: number): Promise<unknown> {
    // The result is typed unknown, so a caller must narrow it before reading the status, and
    // should show that value instead of assuming the add took effect.
    return this.http.post('/api/v1/group_dishes/add_group_dishes/', { dishes_id });
  }

  async fetchTeamDishes(): Promise<PartyTeamDishes> {
    return PartyTeamDishes.fromJson(await this.get('/api/v1/group_dishes/get_group_dishes/'));
  }

  /** The answer carries the dish's new integer "is_show". */
  setTeamDishShown(id: number, is_show: number): Promise<unknown> {
    // is_show is a number in the request as in the answer; a boolean from a switch has to be
    // converted by the caller.
    return this.http.patch(`/api/v1/group_dishes/${id}/`, { is_show });
  }

  async fetchTeamResult(): Promise<PartyMemberRecord[]> {
    // Gives a plain array of member records, where fetchTeamMembers wraps its answer in one
    // summary object.
    return listOf(await this.get('/api/v1/group_result/get_result/'), PartyMemberRecord.fromJson);
  }
}
