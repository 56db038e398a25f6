/*
 * Turns server JSON for posts, comments and replies into class instances and back into plain maps.
 * Each fromJson checks that its input is an object, then reads key by key with the strict readers,
 * so one value of the wrong type throws and nothing is returned. Creation times are held twice, as
 * relative text for display and as the server's own text, and toJson writes the server's text when
 * there is one. Comments extend replies and add a nested reply list; a comment page wraps a list
 * of comments, so reading and writing both descend page, comment, reply.
 */
import { asMap, bool, int, records, str, strList, type JsonMap } from './json';
import { relativeServerTime } from './serverTime';

/**
 * The field set shared by the defaults, the constructor and copyWith. A new field has to be added
 * here, in PLAIN_DEFAULTS and in the class, and also in fromJson and toJson if it travels as JSON.
 */
export interface PostFields {
  id: number | null;
  work_file: string[];
  title: string | null;
  message: string | null;
  classification: string | null;
  city: string;
  is_focuspal: boolean | null;
  label: string[] | null;
  user_id: number | null;
  thumbs_up_num: number | null;
  modified_time: string | null;
  /** Relative time for display ("刚刚", "3小时前", …). */
  create_time: string | null;
  /** The server's own time text, kept so that a written record reads back the same. */
  server_create_time: string | null;
  is_shield: number | null;
  is_delete: number | null;
  report_num: number;
  weight: number | null;
  cover: string;
  is_video: boolean;
  is_like: boolean | null;
  user_name: string;
  user_img: string | null;
  is_fans: number | null;
  mutual: boolean;
  comment_num: number;
  integral: number;
}

/**
 * Used for fields the constructor's caller leaves out. They are not the defaults for missing JSON
 * keys: there thumbs_up_num and is_like become null, here they are 0 and false.
 */
const PLAIN_DEFAULTS: PostFields = {
  id: null,
  work_file: [],
  title: null,
  message: null,
  classification: null,
  city: '',
  is_focuspal: null,
  label: [],
  user_id: null,
  thumbs_up_num: 0,
  modified_time: null,
  create_time: null,
  server_create_time: null,
  is_shield: null,
  is_delete: null,
  report_num: 0,
  weight: null,
  cover: '',
  is_video: false,
  is_like: false,
  user_name: '',
  user_img: null,
  is_fans: null,
  mutual: false,
  comment_num: 0,
  integral: 0,
};

/** The post record of feed pages, a single post, a user's posts and the publish answer. */
export class PostModel implements PostFields {
  /**
   * The "!" marks are needed because Object.assign fills the fields in the constructor, which the
   * type checker cannot see.
   */
  id!: number | null;
  work_file!: string[];
  title!: string | null;
  message!: string | null;
  classification!: string | null;
  city!: string;
  is_focuspal!: boolean | null;
  label!: string[] | null;
  user_id!: number | null;
  thumbs_up_num!: number | null;
  modified_time!: string | null;
  create_time!: string | null;
  server_create_time!: string | null;
  is_shield!: number | null;
  is_delete!: number | null;
  report_num!: number;
  weight!: number | null;
  cover!: string;
  is_video!: boolean;
  is_like!: boolean | null;
  user_name!: string;
  user_img!: string | null;
  is_fans!: number | null;
  mutual!: boolean;
  comment_num!: number;
  integral!: number;

  constructor(fields: Partial<PostFields> = {}) {
    // Later sources win, so given fields override the defaults. A key passed explicitly as
    // undefined also wins and wipes out its default; leave the key out instead.
    Object.assign(this, PLAIN_DEFAULTS, fields);
  }

  /**
   * Supplies every field itself, so no constructor default shows through for a record read from
   * JSON.
   */
  static fromJson(json: unknown): PostModel {
    const m = asMap(json, 'post');
    // Read once and used for both time fields. With "2024-03-05 09:00:00" read at 12:00 China
    // time, create_time is "3小时前" and server_create_time keeps the full text. The relative text is
    // fixed at this moment and does not advance while the object lives.
    const rawTime = str(m, 'create_time', null);
    return new PostModel({
      id: int(m, 'id', null),
      work_file: strList(m, 'work_file', []),
      title: str(m, 'title', null),
      message: str(m, 'message', null),
      classification: str(m, 'classification', null),
      city: str(m, 'city', ''),
      is_focuspal: bool(m, 'is_focuspal', null),
      label: strList(m, 'label', []),
      user_id: int(m, 'user_id', null),
      thumbs_up_num: int(m, 'thumbs_up_num', null),
      modified_time: str(m, 'modified_time', null),
      create_time: rawTime === null ? null : relativeServerTime(rawTime),
      server_create_time: rawTime,
      is_shield: int(m, 'is_shield', null),
      is_delete: int(m, 'is_delete', null),
      report_num: int(m, 'report_num', 0),
      weight: int(m, 'weight', null),
      cover: str(m, 'cover', ''),
      is_video: bool(m, 'is_video', false),
      is_like: bool(m, 'is_like', null),
      user_name: str(m, 'user_name', ''),
      user_img: str(m, 'user_img', null),
      is_fans: int(m, 'is_fans', null),
      mutual: bool(m, 'mutual', false),
      comment_num: int(m, 'comment_num', 0),
      integral: int(m, 'integral', 0),
    });
  }

  /** Written with the server's own time and the video flag, so that it reads back the same. */
  toJson(): JsonMap {
    // The lists are copied, so changing the map leaves the post untouched. server_create_time is
    // not a key of its own: it goes out as "create_time", and the display text is used only when
    // it is null.
    return {
      id: this.id,
      work_file: [...this.work_file],
      title: this.title,
      message: this.message,
      classification: this.classification,
      city: this.city,
      is_focuspal: this.is_focuspal,
      label: this.label ? [...this.label] : null,
      user_id: this.user_id,
      thumbs_up_num: this.thumbs_up_num,
      modified_time: this.modified_time,
      create_time: this.server_create_time ?? this.create_time,
      is_shield: this.is_shield,
      is_delete: this.is_delete,
      report_num: this.report_num,
      weight: this.weight,
      cover: this.cover,
      is_video: this.is_video,
      is_like: this.is_like,
      user_name: this.user_name,
      user_img: this.user_img,
      is_fans: this.is_fans,
      mutual: this.mutual,
      comment_num: this.comment_num,
    };
  }

  /**
   * Builds a new instance and leaves this one as it was. The copy is shallow: a list that is not
   * replaced is shared by both posts. Changing create_time alone affects the display but not the
   * written map, since toJson prefers server_create_time.
   */
  copyWith(fields: Partial<PostFields>): PostModel {
    return new PostModel({ ...(this as PostFields), ...fields });
  }
}

/** A reply under a comment (degree 2 or 3). */
export class CommentReplyModel {
  id: number | null = null;
  invitation_id: number | null = null;
  reviewer_id: number | null = null;
  reviewer_name: string | null = null;
  img: string | null = null;
  be_comented_id: number | null = null;
  be_comented_name: string | null = null;
  father_id: number | null = null;
  title: string | null = null;
  message: string | null = null;
  thumbs_up_num: number | null = null;
  degree: number | null = null;
  modified_time: string | null = null;
  create_time: string | null = null;
  server_create_time: string | null = null;
  is_like = false;

  /**
   * Fills an existing instance instead of creating one, so that CommentModel can reuse it for the
   * keys it shares with replies. It must run after construction, because a subclass's field
   * initialisers would otherwise reset what had been read.
   */
  protected read(m: JsonMap): this {
    this.id = int(m, 'id', null);
    this.invitation_id = int(m, 'invitation_id', null);
    this.reviewer_id = int(m, 'reviewer_id', null);
    this.reviewer_name = str(m, 'reviewer_name', null);
    this.img = str(m, 'img', null);
    this.be_comented_id = int(m, 'be_comented_id', null);
    this.be_comented_name = str(m, 'be_comented_name', null);
    this.father_id = int(m, 'father_id', null);
    this.title = str(m, 'title', null);
    this.message = str(m, 'message', null);
    this.thumbs_up_num = int(m, 'thumbs_up_num', null);
    this.degree = int(m, 'degree', null);
    this.modified_time = str(m, 'modified_time', null);
    const raw = str(m, 'create_time', null);
    // The raw text is stored beside the relative one because a text such as "3小时前" cannot be
    // turned back into a moment.
    this.server_create_time = raw;
    this.create_time = raw === null ? null : relativeServerTime(raw);
    this.is_like = bool(m, 'is_like', false);
    // Typed as this, so a call on a CommentModel gives back a CommentModel.
    return this;
  }

  /**
   * Names its class rather than using this, which lets it be handed over as a bare function, as
   * CommentModel does for its replies.
   */
  static fromJson(json: unknown): CommentReplyModel {
    return new CommentReplyModel().read(asMap(json, 'reply'));
  }

  toJson(): JsonMap {
    return {
      id: this.id,
      invitation_id: this.invitation_id,
      reviewer_id: this.reviewer_id,
      reviewer_name: this.reviewer_name,
      img: this.img,
      be_comented_id: this.be_comented_id,
      be_comented_name: this.be_comented_name,
      father_id: this.father_id,
      title: this.title,
      message: this.message,
      thumbs_up_num: this.thumbs_up_num,
      degree: this.degree,
      modified_time: this.modified_time,
      create_time: this.server_create_time ?? this.create_time,
      is_like: this.is_like,
    };
  }
}

/** A comment on a post with its replies. */
export class CommentModel extends CommentReplyModel {
  count: number | null = null;
  /**
   * Null when the key was missing or null, and [] when the server sent an empty list; toJson keeps
   * the two apart.
   */
  second_comment: CommentReplyModel[] | null = null;

  static fromJson(json: unknown): CommentModel {
    const m = asMap(json, 'comment');
    // The inherited read handles the shared keys first; the two lines after it add what only a
    // comment has.
    const c = new CommentModel().read(m);
    c.count = int(m, 'count', null);
    // Elements are read as plain replies, so nesting stops here: a "second_comment" inside a reply
    // is ignored. A bad element makes the whole comment fail, with an error that names its
    // position for a non-object, such as "second_comment[1]".
    c.second_comment = records(m, 'second_comment', CommentReplyModel.fromJson, null);
    return c;
  }

  /**
   * Extends the reply's map, so a key added to the parent's toJson appears here as well.
   */
  toJson(): JsonMap {
    return {
      ...super.toJson(),
      count: this.count,
      second_comment: this.second_comment ? this.second_comment.map((r) => r.toJson()) : null,
    };
  }
}

/** One page of a post's comments with the count of all its comments. */
export class CommentPageModel {
  /**
   * With no arguments both fields are null, which differs from a page that was read and had no
   * comments: that one holds [].
   */
  constructor(
    public data: CommentModel[] | null = null,
    public count: number | null = null,
  ) {}

  static fromJson(json: unknown): CommentPageModel {
    const m = asMap(json, 'comment page');
    // The count is taken from the JSON and not compared with the length of data, which holds this
    // page only.
    return new CommentPageModel(records(m, 'data', CommentModel.fromJson, null), int(m, 'count', null));
  }

  /**
   * Each comment writes its own replies, so this one call produces the full tree; null data stays
   * null.
   */
  toJson(): JsonMap {
    return { data: this.data ? this.data.map((c) => c.toJson()) : null, count: this.count };
  }
}
