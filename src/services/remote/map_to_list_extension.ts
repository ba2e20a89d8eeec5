import { FaqInfo } from '@/models/faq_info';
import type { MapForm } from '@/utils/map_form';

/** Where a skipped map is reported; the console's debug log unless told. */
export type DebugLog = (line: string) => void;

export const MapToList = {
  /** Each map as a FaqInfo, in order; a map that is no question is left out, with two log lines. */
  listFaqs(maps: readonly MapForm[], debug: DebugLog = console.debug): FaqInfo[] {
    return maps.flatMap((map) => {
      try {
        return [FaqInfo.fromJson(map)];
      } catch (error) {
        debug(String(error));
        debug(`listFaqs: ${JSON.stringify(map)}`);
        return [];
      }
    });
  },
};
