package org.json;

/** Reads and writes JSON text as Android's JSONTokener and JSONStringer do, for the two classes beside it. */
final class Json {

    private final String in;
    private int pos;

    Json(String in) {
        this.in = in;
    }

    Object readAll() throws JSONException {
        Object v = read();
        skipBlanks();
        if (pos != in.length()) throw new JSONException("Unexpected text at " + pos);
        return v;
    }

    private void skipBlanks() {
        while (pos < in.length() && Character.isWhitespace(in.charAt(pos))) pos++;
    }

    private char next() throws JSONException {
        if (pos >= in.length()) throw new JSONException("End of input at character " + pos);
        return in.charAt(pos++);
    }

    private Object read() throws JSONException {
        skipBlanks();
        char c = next();
        if (c == '{') {
            JSONObject o = new JSONObject();
            skipBlanks();
            if (in.startsWith("}", pos)) {
                pos++;
                return o;
            }
            while (true) {
                Object name = read();
                if (!(name instanceof String)) throw new JSONException("Names must be strings at " + pos);
                skipBlanks();
                if (next() != ':') throw new JSONException("Expected ':' at " + pos);
                o.put((String) name, read());
                skipBlanks();
                char d = next();
                if (d == '}') return o;
                if (d != ',') throw new JSONException("Unterminated object at " + pos);
            }
        }
        if (c == '[') {
            JSONArray a = new JSONArray();
            skipBlanks();
            if (in.startsWith("]", pos)) {
                pos++;
                return a;
            }
            while (true) {
                a.values.add(read());
                skipBlanks();
                char d = next();
                if (d == ']') return a;
                if (d != ',') throw new JSONException("Unterminated array at " + pos);
            }
        }
        if (c == '"') {
            StringBuilder s = new StringBuilder();
            while (true) {
                char d = next();
                if (d == '"') return s.toString();
                if (d != '\\') {
                    s.append(d);
                    continue;
                }
                char e = next();
                switch (e) {
                    case 'u':
                        if (pos + 4 > in.length()) throw new JSONException("Unterminated escape sequence");
                        s.append((char) Integer.parseInt(in.substring(pos, pos + 4), 16));
                        pos += 4;
                        break;
                    case 't': s.append('\t'); break;
                    case 'b': s.append('\b'); break;
                    case 'n': s.append('\n'); break;
                    case 'r': s.append('\r'); break;
                    case 'f': s.append('\f'); break;
                    default: s.append(e);
                }
            }
        }
        int start = pos - 1;
        while (pos < in.length() && "{}[]/\\:,=;# \t\f\r\n\"".indexOf(in.charAt(pos)) < 0) pos++;
        String literal = in.substring(start, pos);
        if (literal.equals("null")) return JSONObject.NULL;
        if (literal.equals("true")) return Boolean.TRUE;
        if (literal.equals("false")) return Boolean.FALSE;
        if (literal.indexOf('.') < 0 && literal.indexOf('e') < 0 && literal.indexOf('E') < 0) {
            try {
                long l = Long.parseLong(literal);
                return l <= Integer.MAX_VALUE && l >= Integer.MIN_VALUE ? (Object) (int) l : (Object) l;
            } catch (NumberFormatException ignored) {}
        }
        try {
            return Double.valueOf(literal);
        } catch (NumberFormatException e) {
            return literal;
        }
    }

    static void write(StringBuilder out, Object v) {
        if (v instanceof String) {
            String s = (String) v;
            out.append('"');
            for (int i = 0; i < s.length(); i++) {
                char c = s.charAt(i);
                switch (c) {
                    case '"': case '\\': case '/': out.append('\\').append(c); break;
                    case '\t': out.append("\\t"); break;
                    case '\b': out.append("\\b"); break;
                    case '\n': out.append("\\n"); break;
                    case '\r': out.append("\\r"); break;
                    case '\f': out.append("\\f"); break;
                    default:
                        if (c <= 0x1F) out.append(String.format("\\u%04x", (int) c));
                        else out.append(c);
                }
            }
            out.append('"');
        } else if (v instanceof Number) {
            out.append(numberToString((Number) v));
        } else if (v == null || v instanceof Boolean || v == JSONObject.NULL || v instanceof JSONObject || v instanceof JSONArray) {
            out.append(v);
        } else {
            write(out, v.toString());
        }
    }

    /** As JSONObject.numberToString: an integral value without a fraction, -0 as "-0". */
    static String numberToString(Number number) {
        double d = number.doubleValue();
        if (number.equals(-0d)) return "-0";
        long l = number.longValue();
        if (d == (double) l) return Long.toString(l);
        return number.toString();
    }

    static double checkDouble(double d) throws JSONException {
        if (Double.isInfinite(d) || Double.isNaN(d)) throw new JSONException("Forbidden numeric value: " + d);
        return d;
    }
}
