// `Zone` (collection setting/setting/zone): the tenant's service zones, used to find the customer's zone.
import { type ZonePaths, zonePaths } from "./delivery-zone.ts";
import { type LangMap, langMap } from "./lang-list.ts";
import { bool, optStr, recordReader, type Shape, str } from "./read.ts";

export interface Zone {
  id: string;
  /** A zone without paths contains no point. */
  paths?: ZonePaths;
  /** Service in this zone is suspended. */
  disableZone: boolean;
  disableTitle?: string;
  disableDesc?: string;
  lang: LangMap;
}

const shape: Shape<Zone> = {
  id: str(),
  paths: zonePaths,
  disableZone: bool,
  disableTitle: optStr,
  disableDesc: optStr,
  lang: langMap,
};

export const readZone = recordReader("Zone", shape);
