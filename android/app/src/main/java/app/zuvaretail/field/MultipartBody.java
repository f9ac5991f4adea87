package app.zuvaretail.field;

import java.io.IOException;
import java.io.OutputStream;
import java.nio.charset.StandardCharsets;
import java.util.List;

/**
 * A multipart/form-data body written as a browser writes it: the part headers in UTF-8, a name's or file name's
 * quote, carriage return and line feed escaped as %22, %0D and %0A, so no name can end its header early.
 */
final class MultipartBody {

    /** One part: a text field (no file name) or a file with its content type. */
    static final class Part {

        final String name;
        final String fileName;
        final String contentType;
        final byte[] bytes;

        private Part(String name, String fileName, String contentType, byte[] bytes) {
            this.name = name;
            this.fileName = fileName;
            this.contentType = contentType;
            this.bytes = bytes;
        }

        static Part field(String name, String value) {
            return new Part(name, null, null, value.getBytes(StandardCharsets.UTF_8));
        }

        static Part file(String name, String fileName, String contentType, byte[] bytes) {
            return new Part(name, fileName, contentType, bytes);
        }
    }

    private MultipartBody() {}

    static String escaped(String value) {
        return value.replace("\"", "%22").replace("\r", "%0D").replace("\n", "%0A");
    }

    static void write(OutputStream out, String boundary, List<Part> parts) throws IOException {
        for (Part part : parts) {
            StringBuilder head = new StringBuilder()
                .append("--").append(boundary).append("\r\n")
                .append("Content-Disposition: form-data; name=\"").append(escaped(part.name)).append('"');
            if (part.fileName != null) {
                head.append("; filename=\"").append(escaped(part.fileName)).append('"')
                    .append("\r\nContent-Type: ").append(part.contentType);
            }
            head.append("\r\n\r\n");
            out.write(head.toString().getBytes(StandardCharsets.UTF_8));
            out.write(part.bytes);
            out.write("\r\n".getBytes(StandardCharsets.UTF_8));
        }
        out.write(("--" + boundary + "--\r\n").getBytes(StandardCharsets.UTF_8));
    }
}
