import { int, jsonRecord, list, text, textList } from './json_readers';

/** One review of a course. */
export class CommentModelList extends jsonRecord({
  id: int('id'),
  uid: int('uid'),
  content: text('content'),
  grade: int('grade'),
  createdAt: text('created_at'),
  nickname: text('nickname'),
  avatar: text('avatar'),
}) {}

/** One page of reviews. */
export class CommentModel extends jsonRecord({
  limit: int('limit'),
  total: int('total'),
  currentPage: int('current_page'),
  list: list('list', () => CommentModelList),
  extra: textList('extra'),
}) {}
