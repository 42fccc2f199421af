import { useEffect, useState } from 'react';
import { RfidService } from '../../../data/services/rfid/rfid_service';
import { getPlatform } from '../../../platform/platform';

/**
 * The home's system modes while it is open: a counter device runs immersive, any other device is
 * held in portrait and redraws on every desk-reader status. On close: edge-to-edge again on a
 * counter device, every orientation elsewhere. Returns whether this is a counter device.
 */
export function usePosHomeModes(): boolean {
  const rfid = RfidService.instance;
  const counter = rfid.isSunmi;
  const [, redraw] = useState(0);
  useEffect(() => {
    const modes = getPlatform().orientation;
    if (counter) {
      void modes.setImmersiveSticky();
      return () => void modes.setEdgeToEdge();
    }
    void modes.lock('portraitUp');
    const stop = rfid.deskStatusStream.listen(() => redraw((n) => n + 1));
    return () => {
      stop();
      modes.unlock();
    };
  }, [rfid, counter]);
  return counter;
}
