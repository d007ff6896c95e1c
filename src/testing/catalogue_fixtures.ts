/* eslint-disable @typescript-eslint/no-require-imports */
/**
 * Records of the catalogue's lists (discover, course tab, search, favourites, history) built from
 * the local server's own rows (no socket), and fakes of the repositories behind them.
 */
import { CollectModel } from '../data/models/collect_model';
import { CourseModel } from '../data/models/course_model';
import { CourseOrRecommendModel } from '../data/models/course_or_recommend_model';
import { HistoryModel } from '../data/models/history_model';
import { MainFindModelItem } from '../data/models/main_find_model';
import { MainOpenModel, type MainOpenModelItem } from '../data/models/main_open_model';
import type { CourseRepository } from '../data/repository/course_repository';
import type { FindRepository } from '../data/repository/find_repository';
import { courseServerData } from './course_server_data';

const { courses } = require('../../tools/server/fixtures/courses.js');
const { rows } = require('../../tools/server/routes/course.js');
const { findRecord } = require('../../tools/server/routes/find.js');
const home = require('../../tools/server/fixtures/home.js');

type Json = Record<string, unknown>;
const req = { headers: { host: 'api.test' } };
/** `count` fixture courses, over again when more are asked for, each with an id of its own. */
const coursePool = (count: number): Json[] =>
  Array.from({ length: count }, (_, i) => ({ ...courses[i % courses.length], id: 500 + i }));

export const catalogueRecords = {
  find: (count: number): MainFindModelItem[] => coursePool(count).map((c) => MainFindModelItem.fromJson(findRecord(req, c, 'find'))),
  open: (isOpen: number, find?: string): MainOpenModelItem | null =>
    MainOpenModel.fromJson(home.openSwitch('http://api.test', isOpen, find)).data,
  collect: (count: number): CollectModel[] => coursePool(count).map((c) => CollectModel.fromJson(rows.listRow(req, c))),
  history: (count: number): HistoryModel[] => coursePool(count).map((c) => HistoryModel.fromJson(rows.historyRow(req, c))),
  search: (titles: string[]): CourseModel[] =>
    titles.map((title, i) => CourseModel.fromJson({ ...rows.searchRow(req, { ...courses[i % courses.length], id: 600 + i }), title })),
  /** The course tab's answer for `page`, as the server gives it to `userId` (null: logged out). */
  courseTab: (page: number, userId: number | null = 1001): CourseOrRecommendModel =>
    CourseOrRecommendModel.fromJson(courseServerData('GET', '/api/qel/order', { query: { page: String(page) }, userId })),
};

/** Pages of `total` entries, 10 a page, made by `make`. */
export function pagedAnswers<T>(total: number, make: (count: number) => T[]): (page: number) => Promise<T[]> {
  const all = make(total);
  return async (page: number) => all.slice((page - 1) * 10, page * 10);
}

export function fakeFindRepository() {
  const pages = pagedAnswers(25, catalogueRecords.find);
  const repo = {
    getOpen: jest.fn(async (): Promise<MainOpenModelItem | null> => catalogueRecords.open(0)),
    getFind: jest.fn(async (_url: string | null | undefined, page: number) => pages(page)),
  };
  return { repo, asRepository: repo as unknown as FindRepository };
}

/** The CourseRepository methods of the catalogue's lists, as jest mocks over the fixtures. */
export function fakeCatalogueRepository() {
  const repo = {
    getMyCollectList: jest.fn(pagedAnswers(25, catalogueRecords.collect)),
    getHistory: jest.fn(pagedAnswers(25, catalogueRecords.history)),
    collect: jest.fn(async (_id: number, _status: number): Promise<unknown> => null),
    getSearchCourseList: jest.fn(async (keywords: string) => catalogueRecords.search([`${keywords} 精讲`, `进阶 ${keywords}`])),
    getMyCourseOrRecommendList: jest.fn(async (page: number) => catalogueRecords.courseTab(page)),
  };
  return { repo, asRepository: repo as unknown as CourseRepository };
}
