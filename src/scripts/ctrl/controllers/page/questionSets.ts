import type { ControllerContext } from '@/scripts/ctrl/scope/context';
import { isRecord } from '@/scripts/platform/isRecord';
import { encode } from '@/scripts/platform/base64';
import { STORE_KEYS, questionSetKey } from '@/scripts/platform/storeKeys';
import type { PageScope } from './pageScope';
import { categoriesOf, categoryIds, isBrand } from './records';

/**
 * The question-set cache of the session store: under the set's encoded id, Base64 of its JSON
 * text (over UTF-8, so any script fits). A full store keeps its old entry.
 */
export function cacheQuestionSet(store: ControllerContext['store'], id: string, body: unknown): void {
  const text = JSON.stringify(body);
  if (text !== undefined) store.set(questionSetKey(id), encode(text));
}

/** On "GET_GAME_QUESTIONS": the question set of every category of the stored brand. */
export function defineQuestionSets(scope: PageScope, { Service, store }: ControllerContext): void {
  scope.$on('GET_GAME_QUESTIONS', () => {
    const userId = scope.logged_user?._id;
    if (!userId) return;
    const brand = store.get(STORE_KEYS.brand);
    if (!isBrand(brand)) return;

    // One request per category id; a repeated id keeps its place and takes the later list.
    const sets = new Map<string, string[]>();
    for (const category of categoriesOf(brand)) sets.set(category._id, categoryIds(category));

    for (const [_id, category] of sets) {
      Service.fetchQuestions(userId, { category, _id }).success((reply) => {
        if (!isRecord(reply) || typeof reply._id !== 'string' || reply.body === undefined) return;
        scope.questions.push(reply._id);
        cacheQuestionSet(store, reply._id, reply.body);
      });
    }
  });
}
