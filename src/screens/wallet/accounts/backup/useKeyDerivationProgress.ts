import { CommonLoading } from '../../../../components/overlays/CommonLoading';
import { fillText } from '../../../../languages/fillText';
import type { BackupProgress } from '../../../../services/BackupService';
import { useLanguage } from '../../../../store/hooks';

// The loading overlay with the share of the key derivation done, redrawn once per whole percent:
// scrypt is slow in script, and the user should see it move.
export function useKeyDerivationProgress(stepKey: 'backupEncrypting' | 'backupDecrypting'): () => BackupProgress {
  const language = useLanguage();
  return () => {
    let shown = -1;
    const report: BackupProgress = (done) => {
      const percent = Math.floor(done * 100);
      if (percent === shown) return;
      shown = percent;
      CommonLoading.show(fillText(language[stepKey] ?? '', { percent: String(percent) }));
    };
    report(0);
    return report;
  };
}
