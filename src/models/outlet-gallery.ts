// `OutletGallery` (document outlets/<id>/entities/gallery): the outlet's pictures, shown in list order.

export interface OutletGallery {
  galleryImage: string[];
}

/** The gallery as stored, its pictures being the list's texts; undefined when there is no list. */
export function readOutletGallery(data: unknown): OutletGallery | undefined {
  const images =
    typeof data === "object" && data !== null ? (data as { galleryImage?: unknown }).galleryImage : undefined;
  if (!Array.isArray(images)) return undefined;
  return {
    galleryImage: images.filter((image): image is string => typeof image === "string" && image !== ""),
  };
}
