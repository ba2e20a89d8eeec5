import type { FaqInfo } from '@/models/faq_info';
import type { RemoteDocuments } from '@/platform/remote_services';

import { MapToList, type DebugLog } from './map_to_list_extension';

/** The questions of the "faqs" collection. */
export class FaqServices {
  readonly collection = 'faqs';

  constructor(
    private readonly documents: RemoteDocuments,
    private readonly debug?: DebugLog,
  ) {}

  /** The questions in ascending "created_at" order, in the language `code` or else English. */
  async getAll(code: string): Promise<FaqInfo[]> {
    const found = await this.documents.queryOrdered(this.collection, 'created_at');
    const language = code.toLowerCase();
    const maps = found.map(({ id, fields }) => ({
      ...fields,
      id,
      question_by_lang: fields[`${language}_question`] ?? fields.en_question,
      answer_by_lang: fields[`${language}_answer`] ?? fields.en_answer,
    }));
    return MapToList.listFaqs(maps, this.debug);
  }
}
