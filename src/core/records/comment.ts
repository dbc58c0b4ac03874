/** A customer's evaluation as the comment lists send it (rows of "/user/listComment"). */
export interface UserComment {
  id?: string | number;
  /** The author asked to stay anonymous (a flag, which some answers write as 1 or "true"). */
  isHide?: boolean | number | string;
  avatar?: string;
  nickName?: string;
  createTime?: string;
  /** Stars given, 0 to 5. */
  score?: number | string;
  label?: string[];
  content?: string;
  isLike?: boolean | number | string;
  likes?: number | string;
  /** Number of replies. */
  child?: number | string;
  city?: string;
  district?: string;
  projectName?: string;
  techAvatar?: string;
  techName?: string;
  [key: string]: unknown;
}

/** A reply to a comment (rows of "/user/listChildComment"). */
export interface CommentReply {
  avatar?: string;
  nickName?: string;
  createTime?: string;
  content?: string;
  [key: string]: unknown;
}
