import type { Json } from '../comm/json_decode';
import { isMap, textOrNull } from '../comm/json_value';
import type { RawAnswer } from './http_service';

/** The text an answer carries as its "data" ("success", "删除成功"); empty for any other answer, also one that is no JSON object. */
export function dataText(raw: RawAnswer): string {
  return (isMap(raw) ? textOrNull(raw.data) : null) ?? '';
}

/** "result" ("success" once the server took it) and "msg" (why not), each null where it is no text. */
export interface ResultMsgAnswer {
  result: string | null;
  msg: string | null;
}

export function readResultMsg(answer: Json): ResultMsgAnswer {
  return { result: textOrNull(answer.result), msg: textOrNull(answer.msg) };
}
