package app.examprep.client;

import com.getcapacitor.JSObject;
import com.getcapacitor.Plugin;
import com.getcapacitor.PluginCall;
import com.sun.net.httpserver.HttpServer;
import java.io.ByteArrayOutputStream;
import java.io.IOException;
import java.io.InputStream;
import java.io.OutputStream;
import java.net.InetAddress;
import java.net.InetSocketAddress;
import java.net.ServerSocket;
import java.net.Socket;
import java.net.SocketTimeoutException;
import java.nio.charset.StandardCharsets;
import java.util.ArrayList;
import java.util.Base64;
import java.util.List;
import java.util.concurrent.CountDownLatch;
import java.util.concurrent.TimeUnit;

/**
 * Drives the upload plugin as the web view does, against a server on
 * loopback (the JDK's com.sun.net.httpserver), and prints what the server
 * received, the progress events and how the call ended.
 *
 * Arguments: a scenario and its values; the upload's options, as the web
 * view sends them, on standard input (their url is replaced by the server's).
 *   reply STATUS BODY_BASE64 INTERVAL_MS  the server reads the body, then answers
 *   refused                               nothing listens at the address
 *   unanswered CONNECT_TIMEOUT_MS         a server whose queue of connections is full, so that
 *                                         the system drops the connection's opening; the upload's
 *                                         connectTimeout set to the value, and how long it took
 *   stop-sending                          stopped at the first progress event
 *   stop-waiting                          stopped while waiting for the reply
 */
public final class FormUploadCheck {

    private static final List<String> server = new ArrayList<>();
    private static final List<String> events = new ArrayList<>();
    private static final CountDownLatch bodyRead = new CountDownLatch(1);
    private static final CountDownLatch answered = new CountDownLatch(1);
    private static final CountDownLatch ended = new CountDownLatch(1);

    public static void main(String[] args) throws Exception {
        String scenario = args[0];
        JSObject options = new JSObject(new String(System.in.readAllBytes(), StandardCharsets.UTF_8));
        FormUploadPlugin plugin = new FormUploadPlugin();
        String id = options.getString("id", "");

        HttpServer http = HttpServer.create(new InetSocketAddress("127.0.0.1", 0), 0);
        http.createContext("/", (exchange) -> {
            try {
                synchronized (server) {
                    server.add("method " + exchange.getRequestMethod() + " " + exchange.getRequestURI());
                    server.add("content-type " + exchange.getRequestHeaders().getFirst("Content-Type"));
                    server.add("content-length " + exchange.getRequestHeaders().getFirst("Content-Length"));
                    server.add("transfer-encoding " + exchange.getRequestHeaders().getFirst("Transfer-Encoding"));
                }
                ByteArrayOutputStream body = new ByteArrayOutputStream();
                try (InputStream in = exchange.getRequestBody()) {
                    byte[] buffer = new byte[8192];
                    int n;
                    while ((n = in.read(buffer)) != -1) body.write(buffer, 0, n);
                } catch (IOException e) {
                    // The client went away before the body's end.
                }
                synchronized (server) {
                    server.add("received " + body.size());
                    server.add("body " + Base64.getEncoder().encodeToString(body.toByteArray()));
                }
                bodyRead.countDown();
                if (scenario.equals("reply")) {
                    byte[] reply = Base64.getDecoder().decode(args[2]);
                    exchange.getResponseHeaders().set("Content-Type", "application/json");
                    exchange.sendResponseHeaders(Integer.parseInt(args[1]), reply.length == 0 ? -1 : reply.length);
                    try (OutputStream out = exchange.getResponseBody()) {
                        out.write(reply);
                    }
                } else {
                    // No answer until the call has ended.
                    ended.await(60, TimeUnit.SECONDS);
                    exchange.close();
                }
            } catch (Exception e) {
                synchronized (server) {
                    server.add("server error " + e);
                }
            } finally {
                answered.countDown();
            }
        });
        http.start();

        String url = "http://127.0.0.1:" + http.getAddress().getPort() + "/api/up";
        if (scenario.equals("refused")) {
            try (ServerSocket closed = new ServerSocket(0)) {
                url = "http://127.0.0.1:" + closed.getLocalPort() + "/api/up";
            }
        }
        ServerSocket full = null;
        List<Socket> queued = new ArrayList<>();
        if (scenario.equals("unanswered")) {
            full = fullServer(queued);
            url = "http://127.0.0.1:" + full.getLocalPort() + "/api/up";
            options.put("connectTimeout", Integer.parseInt(args[1]));
        }
        options.put("url", url);
        if (scenario.equals("reply")) plugin.progressIntervalMs = Long.parseLong(args[3]);

        Plugin.listener = (event, data) -> {
            boolean first;
            synchronized (events) {
                events.add(event + " " + data);
                first = events.size() == 1;
            }
            if (scenario.equals("stop-sending") && first) stopFromBridge(plugin, id);
        };
        if (scenario.equals("stop-waiting")) {
            Thread stopper = new Thread(() -> {
                try {
                    bodyRead.await(60, TimeUnit.SECONDS);
                    awaitReplyWait();
                    stopFromBridge(plugin, id);
                } catch (InterruptedException e) {
                    Thread.currentThread().interrupt();
                }
            });
            stopper.setDaemon(true);
            stopper.start();
        }

        PluginCall call = new PluginCall("upload", options);
        long start = System.nanoTime();
        plugin.upload(call);
        String outcome = call.outcome();
        if (scenario.equals("unanswered")) {
            System.out.println("waited-ms " + (System.nanoTime() - start) / 1_000_000);
            for (Socket socket : queued) socket.close();
            full.close();
        }
        ended.countDown();
        if (!scenario.equals("refused") && !scenario.equals("unanswered")) answered.await(60, TimeUnit.SECONDS);
        synchronized (server) {
            server.forEach(System.out::println);
        }
        synchronized (events) {
            events.forEach(System.out::println);
        }
        System.out.println(outcome);
        plugin.handleOnDestroy();
        http.stop(0);
        System.exit(0);
    }

    /**
     * A loopback server that never accepts, with a backlog of 1, filled with
     * connections until one more does not come: the system then drops each
     * further connection's SYN, and a connect waits until its time-out.
     */
    private static ServerSocket fullServer(List<Socket> queued) throws IOException {
        ServerSocket server = new ServerSocket(0, 1, InetAddress.getByName("127.0.0.1"));
        for (int i = 0; i < 100; i++) {
            Socket socket = new Socket();
            try {
                // A connection the queue still takes comes within microseconds on loopback.
                socket.connect(server.getLocalSocketAddress(), 1000);
                queued.add(socket);
            } catch (SocketTimeoutException e) {
                socket.close();
                return server;
            }
        }
        throw new IllegalStateException("the server's queue took 100 connections");
    }

    /** A stop call as the bridge makes it, on a thread of its own; returns once it is done. */
    private static void stopFromBridge(FormUploadPlugin plugin, String id) {
        PluginCall stop = new PluginCall("stop", new JSObject().put("id", id));
        Thread bridge = new Thread(() -> plugin.stop(stop));
        bridge.start();
        try {
            bridge.join();
            String outcome = stop.outcome();
            synchronized (events) {
                events.add("stop " + outcome);
            }
        } catch (InterruptedException e) {
            Thread.currentThread().interrupt();
        }
    }

    /** Waits until the upload's thread is waiting for the reply's status. */
    private static void awaitReplyWait() throws InterruptedException {
        while (true) {
            for (StackTraceElement[] stack : Thread.getAllStackTraces().values()) {
                for (StackTraceElement frame : stack) {
                    if (frame.getMethodName().equals("getResponseCode") && frame.getClassName().endsWith("HttpURLConnection")) return;
                }
            }
            Thread.sleep(1);
        }
    }
}
