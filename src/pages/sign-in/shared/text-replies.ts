import type { FaqReply, LegalTextReply } from '../../../providers/replies/core';
import { listOf, recordOf, textOf } from '../../../providers/values';

export interface FaqQuestion {
  autoId: unknown;
  question: string;
  answer: string;
}

export interface FaqCategory {
  autoId: unknown;
  title: string;
  section: FaqQuestion[];
}

/** The FAQ reply's categories, each with its questions, every field read defensively (none when `data` is no list). */
export function faqOf(reply: FaqReply): FaqCategory[] {
  return listOf(reply.data).map((row) => {
    const category = recordOf(row) ?? {};
    return {
      autoId: category['autoId'],
      title: textOf(category['title']),
      section: listOf(category['section']).map((q) => {
        const question = recordOf(q) ?? {};
        return { autoId: question['autoId'], question: textOf(question['question']), answer: textOf(question['answer']) };
      }),
    };
  });
}

/** Where a legal text stands in its reply: the terms in `data.term`, the privacy policy in `data.content`. */
export type LegalField = 'term' | 'content';

/** A legal text's HTML ('' when the reply has none). */
export function legalTextOf(reply: LegalTextReply, field: LegalField): string {
  return textOf(recordOf(reply.data)?.[field]);
}
