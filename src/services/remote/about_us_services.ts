import { AboutInfo } from '@/models/general/about_info';
import type { RemoteDocuments } from '@/platform/remote_services';

const bases = ['about_us', 'mission', 'privacy_policy', 'terms_conditions', 'vision'] as const;

/** The about-us document of the "general" collection. */
export class AboutUsServices {
  readonly collection = 'general';

  constructor(private readonly documents: RemoteDocuments) {}

  /**
   * The document's texts in the language `code`, each falling back to English where the language
   * has no field (a field holding "" is used as it is). A missing document reads as empty.
   */
  async getAboutUs(code: string): Promise<AboutInfo> {
    const fields = await this.documents.getDocument(this.collection, 'about_us');
    if (fields === undefined) return AboutInfo.empty();
    const map: Record<string, unknown> = { ...fields };
    for (const base of bases) {
      map[`${base}_by_lang`] = fields[`${code}_${base}`] ?? fields[`en_${base}`];
    }
    return AboutInfo.fromJson(map);
  }
}
