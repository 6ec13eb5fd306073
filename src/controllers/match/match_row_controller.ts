import { Controller, type LoadingFlag } from '../../core/controller';
import { showToast } from '../../core/popups';
import { readOne } from '../../models/codec';
import type { MatchModel } from '../../models/match/match_model';
import { MatchNoteModel } from '../../models/match/match_note_model';
import { ApiMatch } from '../../services/api/api_match';

/** What the note sheet hands back: the text typed, when "创建" was pressed. */
export type NoteSheet = (initialText: string) => Promise<string | null>;

/**
 * The follow control and the note icon of match rows, shared by every list of match cards
 * (the match tab, the followed matches). Requests run under the list's own loading flag.
 */
export abstract class MatchRowController extends Controller {
  note: MatchNoteModel = new MatchNoteModel();
  /** Raised after a follow change, so the list redraws its rows. */
  refreshCount = 0;

  /** The list's loading flag, handed to the follow and note requests. */
  protected abstract readonly _rowFlag: LoadingFlag;
  /** The match whose note `note` holds; a note never opens on another match. */
  private _noteMatchId: number | null = null;
  private _noteSeq = 0;

  /** `attention` is the new state; true when the server made the change. */
  async attentionMatch(attention: boolean, matchId: number): Promise<boolean> {
    const result = await new ApiMatch(this._rowFlag).matchAttention(attention, matchId);
    return result === true;
  }

  async matchNote(matchId: number): Promise<boolean> {
    const note = readOne(MatchNoteModel, await new ApiMatch(this._rowFlag).matchNote(matchId));
    if (!note) return false;
    this.note = note;
    this._noteMatchId = matchId;
    return true;
  }

  async modifyNote(content: string, matchId: number): Promise<boolean> {
    const result = await new ApiMatch(this._rowFlag).modifyMatchNote(matchId, content);
    return result === true;
  }

  /** The follow control of a row: flips the match's follow state when the server agrees. */
  async toggleFollow(match: MatchModel): Promise<void> {
    const was = match.isAttention === true;
    if (match.matchId !== null && (await this.attentionMatch(!was, match.matchId))) {
      showToast(was ? '取消关注' : '关注成功');
      match.isAttention = !was;
    }
    this.refreshCount += 1;
  }

  /** Match detail reports a follow change; only the row of that match takes it. */
  applyFollowReport(match: MatchModel, reportedId: number, followed: boolean): void {
    if (reportedId !== match.matchId) return;
    match.isAttention = followed;
    this.refreshCount += 1;
  }

  /**
   * The note icon of a row: loads the note, asks the sheet, saves onto this match. Only the
   * latest tap opens a sheet, and the sheet starts from this match's own note.
   */
  async editNote(matchId: number, sheet: NoteSheet): Promise<void> {
    this._noteSeq += 1;
    const seq = this._noteSeq;
    await this.matchNote(matchId);
    if (seq !== this._noteSeq) return;
    const text = await sheet(this.noteTextFor(matchId));
    if (text === null) return;
    if (text.length === 0) {
      showToast('笔记内容不能为空');
      return;
    }
    showToast((await this.modifyNote(text, matchId)) ? '笔记更新成功' : '笔记更新失败');
  }

  /** The held note's text when it is this match's; empty otherwise. */
  noteTextFor(matchId: number): string {
    return this._noteMatchId === matchId ? (this.note.note ?? '') : '';
  }
}
