// The worker of the background checks: sends them, keeps their answers, sums them up
// (alarm_check_work.ts).
import { serveCalls } from '@platform/off_thread/off_thread';
import { alarmCheckWork, replyTransfer } from './alarm_check_work';

serveCalls(alarmCheckWork(), replyTransfer);
