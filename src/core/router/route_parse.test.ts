/*
 * Checks how a route string becomes a command and its arguments. One table gives routes with their
 * exact result, another gives routes that must yield null, and a last case covers the split at "/"
 * that both rest on.
 */
import { RouteParse } from './route_parse';

describe('RouteParse.getCommandAndArgs', () => {
  // The form decides how many parts make the command: "module/quiz_001/quiz_result/7/42" has five,
  // the first three are joined, and "7" and "42" remain as arguments.
  it.each<[string, string, string[]]>([
    ['none', 'none', []],
    ['back', 'back', []],
    ['dismiss', 'dismiss', []],
    ['tel/09121234567', 'tel', ['09121234567']],
    ['tel/+989121234567', 'tel', ['+989121234567']],
    ['tel/*123#', 'tel', ['*123#']],
    ['tel/-5', 'tel', ['-5']],
    ['tel/9223372036854775807', 'tel', ['9223372036854775807']],
    ['sms/0912', 'sms', ['0912']],
    ['sms/0912/hello there', 'sms', ['0912', 'hello there']],
    ['sms/0912/', 'sms', ['0912', '']],
    ['mailto/a@b.com', 'mailto', ['a@b.com']],
    ['mailto/a@b.com/x/y', 'mailto', ['a@b.com', 'x', 'y']],
    ['web/https:||||example.com||a', 'web', ['https:||||example.com||a']],
    ['dialog/about', 'dialog/about', []],
    ['actionsheet/actionsheet_0123456789abcdef01234567', 'actionsheet/actionsheet_0123456789abcdef01234567', []],
    ['module/quiz_001/main', 'module/quiz_001/main', []],
    ['module/quiz_001/quiz/42', 'module/quiz_001/quiz', ['42']],
    ['module/quiz_001/quiz_result/7/42', 'module/quiz_001/quiz_result', ['7', '42']],
    ['module/album_music/category/1/x/', 'module/album_music/category', ['1', 'x', '']],
    ['module/a/this/x', 'module/a/this', ['x']],
    ['component/x/y', 'component/x/y', []],
    ['skeleton/x/y/z', 'skeleton/x/y', ['z']],
    ['module//', 'module//', []],
  ])('%j → %s %j', (route, command, args) => {
    // Arguments stay strings, so the leading zero of "0912" survives.
    expect(RouteParse.getCommandAndArgs(route)).toEqual({ command, args });
  });

  it.each([
    [''],
    ['/'],
    ['module'],
    ['module/'],
    ['module/quiz_001'],
    ['Module/quiz_001/main'],
    ['None'],
    ['BACK'],
    ['none/x'],
    ['back/'],
    ['web'],
    ['web/https://example.com'],
    ['tel/abc'],
    ['tel/'],
    ['tel/12/3'],
    ['tel/9223372036854775808'],
    ['tel/0x12'],
    ['tel/ 12'],
    ['sms/abc/body'],
    ['sms/'],
    ['sms/1/2/3'],
    ['mailto'],
    ['mailto/a/b/c/d'],
    ['dialog'],
    ['dialog/a/b'],
    ['actionsheet/a/b'],
    ['my_quiz'],
    ['https://example.com'],
  ])('%j fits no form', (route) => {
    // On null, `OnlineRoutes.go` reports the route as not found without a table look-up.
    expect(RouteParse.getCommandAndArgs(route)).toBeNull();
  });

  it('keeps empty parts when splitting', () => {
    expect(RouteParse.getPathParts('')).toEqual(['']);
    // Dropping empty parts would change the argument count that `go` compares with `argCount`.
    expect(RouteParse.getPathParts('a//b/')).toEqual(['a', '', 'b', '']);
  });
});
