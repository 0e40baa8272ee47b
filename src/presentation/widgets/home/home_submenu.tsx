import { appSvgPicture, assetUrl } from '../svg';
import './home_widgets.css';

/** A large menu card: a picture over "ارسال پیام" and the kind of sending. */
function SubItemSendingMessage({ subtitle, imagePath, onTap }: { subtitle: string; imagePath: string; onTap: () => void }) {
  return (
    <button type="button" className="submenu-card sub-item-sending-message" onClick={onTap}>
      <img src={assetUrl(imagePath)} alt="" width={48} height={48} style={{ display: 'block' }} />
      <span className="sub-item-sending-message-text">
        <span className="ts-labelLarge">{'ارسال پیام\n'}</span>
        <span className="ts-labelMedium c-secondary">{subtitle}</span>
      </span>
    </button>
  );
}

/** A small menu card: an icon over a label. */
function SubmenuItem({ label, svgPath, onTap }: { label: string; svgPath: string; onTap: () => void }) {
  return (
    <button type="button" className="submenu-card submenu-item" onClick={onTap}>
      {appSvgPicture(svgPath, undefined, 40, 40)}
      <span className="ts-labelSmall submenu-item-label">{label}</span>
    </button>
  );
}

/** What each entry opens; null hides the entry (its feature has not registered its screen yet). */
export interface HomeSubmenuActions {
  sendingProgramWithMe: (() => void) | null;
  sendingProgramWithTavrino: (() => void) | null;
  bankNumber: (() => void) | null;
  simCards: (() => void) | null;
  friendlySending: (() => void) | null;
  learn: (() => void) | null;
}

/** The main features: the two ways of sending, then number banks, SIM cards, friendly sending and learning. */
export function HomeSubmenu({ actions }: { actions: HomeSubmenuActions }) {
  const { sendingProgramWithMe, sendingProgramWithTavrino, bankNumber, simCards, friendlySending, learn } = actions;
  return (
    <nav className="home-submenu">
      {(sendingProgramWithMe || sendingProgramWithTavrino) && (
        <div className="home-submenu-row">
          {sendingProgramWithMe && (
            <SubItemSendingMessage subtitle="با خطوط خودم" imagePath="assets/icons/ic_send_message_with_lines.png" onTap={sendingProgramWithMe} />
          )}
          {sendingProgramWithTavrino && (
            <SubItemSendingMessage subtitle="با خطوط تاورینو" imagePath="assets/icons/ic_send_message_with_tavrino.png" onTap={sendingProgramWithTavrino} />
          )}
        </div>
      )}
      <div className="home-submenu-row">
        {bankNumber && <SubmenuItem label="بانک شماره" svgPath="assets/icons/ic_bank_number.svg" onTap={bankNumber} />}
        {simCards && <SubmenuItem label="سیمکارت ها" svgPath="assets/icons/ic_sim_card.svg" onTap={simCards} />}
        {friendlySending && <SubmenuItem label="ارسال دوستانه" svgPath="assets/icons/ic_friendly_sending.svg" onTap={friendlySending} />}
        {learn && <SubmenuItem label="آموزش" svgPath="assets/icons/ic_learn.svg" onTap={learn} />}
      </div>
    </nav>
  );
}
