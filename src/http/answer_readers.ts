import type { Json } from '../comm/json_decode';
import { isMap } from '../comm/json_value';
import type { RawAnswer } from './http_service';

/** An answer's "data" as it came; an answer that is no map reads as one without it. */
export interface DataAnswer {
  data?: unknown;
}

export function readData(answer: RawAnswer): DataAnswer {
  return { data: isMap(answer) ? answer.data : undefined };
}

/** "result" ("success" once the server took it) and "msg" (why not), as they came. */
export interface ResultAnswer {
  result?: unknown;
  msg?: unknown;
}

export function readResultAnswer(answer: Json): ResultAnswer {
  return { result: answer.result, msg: answer.msg };
}
