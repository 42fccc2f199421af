import { CachedProductImage } from './cached_product_image';
import { initialsOf } from './initials';
import { ThumbnailPlaceholder } from './thumbnail_placeholder';

export interface ProductThumbnailProps {
  imageUrl?: string | null;
  name?: string | null;
  /** 28 to 56 points in use. */
  size: number;
}

/** The product's picture when it has an address, else a placeholder with its initials. */
export function ProductThumbnail({ imageUrl, name, size }: ProductThumbnailProps) {
  if (imageUrl != null && imageUrl.trim() !== '') return <CachedProductImage url={imageUrl} width={size} height={size} radius={8} />;
  return <ThumbnailPlaceholder size={size} name={name} />;
}

ProductThumbnail.initialsOf = initialsOf;
