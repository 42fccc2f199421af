import { NearestChipReader } from '../../../data/services/nearest_chip/nearest_chip_reader';
import { ReceiveScanService } from '../../../data/services/receive_scan/receive_scan_service';
import { RfidService } from '../../../data/services/rfid/rfid_service';
import type { TagScanService } from '../../../data/services/tag_scan/tag_scan_controller';
import { ScanFeedback } from '../../readers/readers_entry';

/** What the screens that read a garment's paper tag and its nearest chip use. */
export interface TagChipDeps {
  service: Pick<ReceiveScanService, 'assignChip' | 'resolve' | 'addProbeTime'>;
  /** The reader service: its barcode scanner, for the tag scan. */
  tagReader: TagScanService;
  nearest: Pick<NearestChipReader, 'read'>;
  feedback: Pick<ScanFeedback, 'tag' | 'success' | 'error'>;
}

export function defaultTagChipDeps(): TagChipDeps {
  return {
    service: ReceiveScanService.instance,
    tagReader: RfidService.instance,
    nearest: new NearestChipReader(),
    feedback: ScanFeedback.instance,
  };
}
