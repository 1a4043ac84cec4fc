import { Promotion } from '../models/promotion';
import { PromotionImages } from '../models/promotion_images';
import { readRecords } from '../models/readers';
import { HeaderSets, backendUrl, parseJson, recordCall, send } from './http';

export class PromotionRepository {
  /** Every promotion, in the backend's order; nothing on any status but 200, a failure when unreadable. */
  getPromotions(): Promise<Promotion[] | undefined> {
    return recordCall({ method: 'GET', path: 'Promotions', headers: HeaderSets.plain }, (json) =>
      readRecords(json, Promotion.fromJSON, 'promotions'),
    );
  }

  /** One promotion; nothing on any status but 200, a failure when unreadable. */
  getPromotion(id: number): Promise<Promotion | undefined> {
    return recordCall(
      { method: 'GET', path: 'Promotions/', params: [id], headers: HeaderSets.plain },
      Promotion.fromJSON,
    );
  }

  /** The home slider's pictures; an empty list on any status but 200, a failure when the answer can't be read. */
  async getTopPromotions(): Promise<PromotionImages[]> {
    const path = 'Promotions/GetImages';
    console.debug(`url ${backendUrl(path)}`);
    const result = await send({ method: 'GET', path, headers: HeaderSets.plain });
    if (result.status !== 200) return [];
    const images = readRecords(parseJson(result), PromotionImages.fromJSON, 'promotion images');
    for (const image of images) {
      console.debug(`element image ${image.slika}`);
      console.debug(`element id ${image.id}`);
    }
    return images;
  }
}
