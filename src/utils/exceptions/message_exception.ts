/** An exception carrying a text for the user; reads as "<name>: <message>". */
export abstract class MessageException extends Error {
  protected constructor(name: string, message: string) {
    super(message);
    this.name = name;
  }

  override toString(): string {
    return `${this.name}: ${this.message}`;
  }
}
