package app.examprep.client;

import android.util.Base64;
import com.getcapacitor.JSArray;
import com.getcapacitor.JSObject;
import com.getcapacitor.Plugin;
import com.getcapacitor.PluginCall;
import com.getcapacitor.PluginMethod;
import com.getcapacitor.annotation.CapacitorPlugin;
import java.io.ByteArrayOutputStream;
import java.io.IOException;
import java.io.InputStream;
import java.io.OutputStream;
import java.net.HttpURLConnection;
import java.net.URL;
import java.nio.ByteBuffer;
import java.nio.charset.CodingErrorAction;
import java.nio.charset.StandardCharsets;
import java.security.SecureRandom;
import java.util.Map;
import java.util.concurrent.ConcurrentHashMap;
import java.util.concurrent.ExecutorService;
import java.util.concurrent.Executors;
import org.json.JSONException;
import org.json.JSONObject;

/**
 * Posts a multipart form and tells how far its body has gone, which the
 * shell's native HTTP does not.
 *
 * upload({ id, url, entries, connectTimeout }) takes the entries as the
 * native HTTP's form data does ({ key, value, type: "string" } and
 * { key, value (base64), type: "base64File", contentType, fileName }, names
 * handed over as one character per byte), writes the body as a browser does,
 * and answers { status, text } for any status, the body read as UTF-8 (the
 * error body for 4xx and 5xx). While the body goes out, "progress" events
 * { id, sent, total } follow each other at most every PROGRESS_INTERVAL_MS,
 * the last one at the total. stop({ id }) ends that upload: it disconnects,
 * and the upload's call is rejected.
 */
@CapacitorPlugin(name = "FormUpload")
public class FormUploadPlugin extends Plugin {

    static final int CHUNK_BYTES = 64 * 1024;
    static final int DEFAULT_CONNECT_TIMEOUT_MS = 10_000;
    static final long PROGRESS_INTERVAL_MS = 100;
    static final String STOPPED = "STOPPED";

    private static final String BOUNDARY_CHARS = "0123456789ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz";
    private static final SecureRandom RANDOM = new SecureRandom();

    /** How often progress is told at most; 0 tells every chunk. */
    long progressIntervalMs = PROGRESS_INTERVAL_MS;

    private final Map<String, Sending> running = new ConcurrentHashMap<>();
    private final ExecutorService executor = Executors.newCachedThreadPool();

    /** One running upload, which a stop may end from another thread. */
    private static final class Sending {

        volatile boolean stopped;
        volatile HttpURLConnection connection;

        void stop() {
            stopped = true;
            HttpURLConnection c = connection;
            if (c != null) c.disconnect();
        }

        void checkStopped() throws StoppedException {
            if (stopped) throw new StoppedException();
        }
    }

    private static final class StoppedException extends IOException {

        StoppedException() {
            super("The upload was stopped");
        }
    }

    @PluginMethod
    public void upload(final PluginCall call) {
        final String id = call.getString("id");
        final String url = call.getString("url");
        final JSArray entries = call.getArray("entries");
        final int connectTimeout = call.getInt("connectTimeout", DEFAULT_CONNECT_TIMEOUT_MS);
        if (id == null || url == null || entries == null) {
            call.reject("Must provide an id, a url and the entries");
            return;
        }
        final Sending sending = new Sending();
        if (running.putIfAbsent(id, sending) != null) {
            call.reject("An upload with this id is running");
            return;
        }
        try {
            executor.submit(() -> {
                try {
                    call.resolve(send(id, url, entries, connectTimeout, sending));
                } catch (Exception e) {
                    // As the native HTTP rejects: the cause's text, its class as the code.
                    if (sending.stopped) call.reject("The upload was stopped", STOPPED);
                    else call.reject(e.getLocalizedMessage(), e.getClass().getSimpleName(), e);
                } finally {
                    running.remove(id, sending);
                }
            });
        } catch (RuntimeException e) {
            running.remove(id, sending);
            call.reject("Failed to start the upload", e.getClass().getSimpleName(), e);
        }
    }

    @PluginMethod
    public void stop(PluginCall call) {
        String id = call.getString("id");
        Sending sending = id == null ? null : running.get(id);
        if (sending != null) sending.stop();
        call.resolve();
    }

    @Override
    protected void handleOnDestroy() {
        for (Sending sending : running.values()) sending.stop();
        executor.shutdownNow();
    }

    private JSObject send(String id, String url, JSArray entries, int connectTimeout, Sending sending) throws IOException, JSONException {
        String boundary = boundary();
        byte[] body = formBody(boundary, entries);
        long total = body.length;

        HttpURLConnection connection = (HttpURLConnection) new URL(url).openConnection();
        sending.connection = connection;
        sending.checkStopped();
        try {
            connection.setAllowUserInteraction(false);
            connection.setRequestMethod("POST");
            connection.setConnectTimeout(connectTimeout);
            connection.setDoOutput(true);
            connection.setFixedLengthStreamingMode(total);
            connection.setRequestProperty("Content-Type", "multipart/form-data; boundary=" + boundary);
            connection.connect();
            sending.checkStopped();

            long sent = 0;
            boolean told = false;
            long toldAt = 0;
            try (OutputStream out = connection.getOutputStream()) {
                while (sent < total) {
                    int n = (int) Math.min(CHUNK_BYTES, total - sent);
                    out.write(body, (int) sent, n);
                    sent += n;
                    sending.checkStopped();
                    long now = System.nanoTime() / 1_000_000;
                    if (sent == total || !told || now - toldAt >= progressIntervalMs) {
                        told = true;
                        toldAt = now;
                        JSObject progress = new JSObject();
                        progress.put("id", id);
                        progress.put("sent", sent);
                        progress.put("total", total);
                        notifyListeners("progress", progress);
                    }
                }
            }

            int status = connection.getResponseCode();
            sending.checkStopped();
            InputStream in = status >= 400 ? connection.getErrorStream() : connection.getInputStream();
            String text = in == null ? "" : readUtf8(in);
            sending.checkStopped();
            JSObject reply = new JSObject();
            reply.put("status", status);
            reply.put("text", text);
            return reply;
        } finally {
            connection.disconnect();
        }
    }

    /** A boundary as browsers make theirs: dashes and 16 random letters and digits. */
    static String boundary() {
        StringBuilder b = new StringBuilder("----FormBoundary");
        for (int i = 0; i < 16; i++) b.append(BOUNDARY_CHARS.charAt(RANDOM.nextInt(BOUNDARY_CHARS.length())));
        return b.toString();
    }

    /**
     * The multipart/form-data body as a browser writes it: each part's header
     * lines, a blank line, its bytes and a line end, then the closing
     * boundary. Names come as one character per byte and go out as those bytes.
     */
    static byte[] formBody(String boundary, JSArray entries) throws IOException, JSONException {
        ByteArrayOutputStream out = new ByteArrayOutputStream();
        for (int i = 0; i < entries.length(); i++) {
            JSONObject entry = entries.getJSONObject(i);
            String type = entry.getString("type");
            String key = entry.getString("key");
            String value = entry.getString("value");
            if (type.equals("string")) {
                writeBytes(out, "--" + boundary + "\r\nContent-Disposition: form-data; name=\"" + key + "\"\r\n\r\n");
                out.write(value.getBytes(StandardCharsets.UTF_8));
            } else if (type.equals("base64File")) {
                String contentType = entry.optString("contentType", "");
                if (contentType.isEmpty()) contentType = "application/octet-stream";
                writeBytes(out, "--" + boundary + "\r\nContent-Disposition: form-data; name=\"" + key + "\"; filename=\"" + entry.getString("fileName") + "\"\r\n");
                writeBytes(out, "Content-Type: " + contentType + "\r\n\r\n");
                out.write(Base64.decode(value, Base64.DEFAULT));
            } else {
                continue;
            }
            writeBytes(out, "\r\n");
        }
        writeBytes(out, "--" + boundary + "--\r\n");
        return out.toByteArray();
    }

    /** Each character's low byte, as DataOutputStream.writeBytes writes a text. */
    private static void writeBytes(ByteArrayOutputStream out, String s) {
        for (int i = 0; i < s.length(); i++) out.write(s.charAt(i));
    }

    /** The whole stream as UTF-8 text; bytes that are not UTF-8 are an error. */
    private static String readUtf8(InputStream in) throws IOException {
        try (InputStream stream = in) {
            ByteArrayOutputStream bytes = new ByteArrayOutputStream();
            byte[] buffer = new byte[8192];
            int n;
            while ((n = stream.read(buffer)) != -1) bytes.write(buffer, 0, n);
            return StandardCharsets.UTF_8
                .newDecoder()
                .onMalformedInput(CodingErrorAction.REPORT)
                .onUnmappableCharacter(CodingErrorAction.REPORT)
                .decode(ByteBuffer.wrap(bytes.toByteArray()))
                .toString();
        }
    }
}
