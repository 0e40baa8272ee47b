import { IonSpinner } from '@ionic/react';
import { useEffect, useRef, useState } from 'react';
import { platform } from '../../../core/platform';
import type { BankNumberResponse } from '../../../data/model/bank_number';
import { serviceFileUrl } from '../../../core/utils/service_url';
import { badgePicture, ItemCard, ItemCardHeader, ItemCardRow } from '../paged_list/item_card';
import { AppSnackBar } from '../snackbar';
import { appSvgPicture } from '../svg';

const downloadFailed = 'خطایی در دانلود فایل رخ داده است';

function IconButton({ label, iconPath, onPressed }: { label: string; iconPath: string; onPressed: () => void }) {
  return (
    <button
      type="button"
      aria-label={label}
      onClick={onPressed}
      style={{ background: 'none', border: 'none', padding: 0, width: 24, height: 24, display: 'flex', cursor: 'pointer' }}
    >
      {appSvgPicture(iconPath, undefined, 24, 24)}
    </button>
  );
}

/** A bank's file is saved as the bank's title with the file's own extension. */
function bankFileName(bank: BankNumberResponse): string {
  const extension = /\.[A-Za-z0-9]{1,8}$/.exec(bank.file)?.[0] ?? '';
  return `${bank.title.trim() || 'بانک شماره'}${extension}`;
}

/** A bank's card, 208 high: its title, count and creation day, and download, rename and delete. */
export function BankNumberListItem({ bank, onEdit, onDelete }: { bank: BankNumberResponse; onEdit: () => void; onDelete: () => void }) {
  const [isDownloading, setIsDownloading] = useState(false);
  const shown = useRef(true);
  useEffect(() => {
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);

  const download = async () => {
    setIsDownloading(true);
    try {
      const address = serviceFileUrl(bank.file);
      if (address === null) throw new Error('the bank file is not on the service');
      await platform().downloads.save(address, bankFileName(bank));
    } catch {
      AppSnackBar.showError(downloadFailed);
    } finally {
      if (shown.current) setIsDownloading(false);
    }
  };

  return (
    <ItemCard label={bank.title} height={208}>
      <ItemCardHeader badge={badgePicture('assets/icons/ic_bank_number.svg')} title={bank.title} />
      <ItemCardRow label="تعداد شماره" value={bank.count} />
      <ItemCardRow label="تاریخ ایجاد" value={bank.createdAt} />
      <hr style={{ border: 'none', borderTop: '1px solid rgba(0, 0, 0, 0.08)', margin: 0, width: '100%' }} />
      <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between' }}>
        <span className="ts-labelLarge c-secondary">عملیات</span>
        <div style={{ display: 'flex', alignItems: 'center', gap: 20 }}>
          {isDownloading ? (
            <IonSpinner name="crescent" color="primary" style={{ width: 24, height: 24 }} aria-label="در حال دانلود" />
          ) : (
            <IconButton label="دانلود" iconPath="assets/icons/ic_download.svg" onPressed={() => void download()} />
          )}
          <IconButton label="ویرایش" iconPath="assets/icons/ic_edit_square.svg" onPressed={onEdit} />
          <IconButton label="حذف" iconPath="assets/icons/ic_delete.svg" onPressed={onDelete} />
        </div>
      </div>
    </ItemCard>
  );
}
