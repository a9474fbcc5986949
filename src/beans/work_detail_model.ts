import { J, type Json } from '../comm/json_decode';

/**
 * The kind of a post's label. Only the label record lives here so far; the
 * full work-detail record joins this file.
 */
export class LabelType {
  constructor(readonly value: string | null) {}

  static readonly normal = new LabelType('normal');
  static readonly operating = new LabelType('operating');
  static readonly activity = new LabelType('activity');
  static readonly tutorial = new LabelType('tutorial');
  static readonly profession = new LabelType('profession');
  static readonly appointment = new LabelType('appointment');

  equals(other: unknown): boolean {
    return other instanceof LabelType && other.value === this.value;
  }
}

export class WorkLabel {
  constructor(
    public labelName: string | null = null,
    public marketingType: LabelType = new LabelType(null),
    public id: number | null = null,
  ) {}

  static fromJson(json: Json): WorkLabel {
    const labelName = J.str(json, 'label_name');
    const marketingType = new LabelType(J.str(json, 'marketing_type'));
    return new WorkLabel(labelName, marketingType, J.int(json, 'id'));
  }
}
