/*
 * Defines the request that loads the promotions and the slice that stores them; both name the data
 * key `promotions`, which screens read from the state.
 */
import { createApiAction, type ServerRecord } from '../store/apiAction';
import { createDataSlice } from '../store/dataSlice';

/** A partner's promotion (flyer). */
export type Flyer = {
  /**
   * Any field can be missing or null, and unlisted ones are `unknown`.
   */
  image?: string | null;
  logo_company?: string | null;
  name_company?: string | null;
  title?: string | null;
  content?: string | null;
  link?: string | null;
  [field: string]: unknown;
};

export const getPromotions = createApiAction<ServerRecord & { promotions?: Flyer[] }>({
  type: 'promotions/getPromotions',
  request: (_arg, { http }) => http.get('/v1/flyers', { all: 'false' }),
  dataKey: 'promotions',
  failureLine: 'Error getPromotions',
});

export const promotionsSlice = createDataSlice({
  name: 'promotions',
  dataKey: 'promotions',
  initial: [] as Flyer[],
  actions: [getPromotions],
});
