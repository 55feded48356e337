import { useEffect, useState } from 'react';
import type { Corrections } from '../engine/corrections';
import { TransactionParser } from '../engine/TransactionParser';
import { loadCorrections, subscribeCorrections } from './correctionStore';

/** The person's corrections kept on the phone, read again whenever one is changed. */
export function useCorrections(): Corrections {
  const [corrections, setCorrections] = useState<Corrections>(TransactionParser.NO_CORRECTIONS);
  useEffect(() => {
    let live = true;
    const read = () => {
      void loadCorrections().then((loaded) => {
        if (live) setCorrections(loaded);
      });
    };
    read();
    const unsubscribe = subscribeCorrections(read);
    return () => {
      live = false;
      unsubscribe();
    };
  }, []);
  return corrections;
}
