/**
 * Pictures are stored under the time of their upload in milliseconds ("1718000000000.png"). Two uploads in the
 * same millisecond would share a file, so a name is never handed out twice: a clash takes the next millisecond.
 */
export class UploadNames {
  private last = 0;

  next(): string {
    this.last = Math.max(Date.now(), this.last + 1);
    return `${this.last}.png`;
  }
}
